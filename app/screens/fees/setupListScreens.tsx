/*
 * The fee set-up landing and the three lists behind it: fee definitions, late-fee rules and
 * waive-offs. The landing takes a standard and opens the list for the tapped menu item. Each list
 * gives useSetupList an api name, a row reader and its actions, then draws the result with
 * SetupListFrame. Add and edit actions open a form and pass the list's reload as its success
 * callback, so a save can refresh the list. A definition is fetched in detail before it is edited,
 * whereas a late-fee rule goes to its form straight from the row.
 */
import { saidInBanner } from '@/components/failureSaid';
import { useCallback, useRef } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { RenderRowInfo } from '@/components/list/PagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SelectStandard } from '@/components/pickers/SelectStandard';
import { failureText, useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { Read, ReadId } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { FeeViewItem, LateFeeCard, WaiveOffCard } from './components/setupCards';
import { SetupListFrame } from './components/SetupListFrame';
import { FEE_TEXTS } from './feeTexts';
import { feeDefinitionOf, lateFeeRuleOf, waiveOffOf, type FeeDefinition, type LateFeeRule, type WaiveOffItem } from './setupTypes';
import { useSetupList } from './useSetupList';

/**
 * The delete action is the same for all three lists but for the api name; the request carries
 * nothing of the row except its id.
 */
const deleting = (api: string) => ({ request: (row: { id: ReadId }) => ({ api, id: row.id }), texts: { failed: FEE_TEXTS.unknownError } });

/** The set-up landing: a standard, then the list of the tapped item for it. */
export function FeeView({ params }: SceneProps<'FeeView'>) {
  const proceed = (choice: unknown) => {
    // The picker's choice is untyped, so only a text or a number is passed on as the standard;
    // anything else becomes ''.
    const standardId = typeof choice === 'string' || typeof choice === 'number' ? choice : '';
    // The ids are compared as strings, and one that matches none of the three opens nothing.
    if (params.subMenuId === '57') Router.push('FeeViewListingScreen', { standardId });
    else if (params.subMenuId === '59') Router.push('FeeLateListingScreen', { standardId });
    else if (params.subMenuId === '60') Router.push('FeeWaiveOffListingScreen', { standardId });
  };
  return (
    <ScreenFrame title={params.subMenuTitle} onBack={() => Router.pop()} bottomBar={0} testID="fee-setup-landing">
      <SelectStandard onProceedPressed={proceed} />
    </ScreenFrame>
  );
}

/** The fee definitions, twenty a page. */
export function FeeViewListingScreen({ params }: SceneProps<'FeeViewListingScreen'>) {
  // One dialog serves both the list and the detail call made before an edit, so their messages
  // appear in the same place.
  const alert = useRef<AlertDialogHandle>(null);
  const { run } = useServerCall(alert);
  const { list, title } = useSetupList<Read<FeeDefinition, 'feeDefinition'>>({
    alert,
    api: APIS.FEE_VIEW_LIST,
    row: feeDefinitionOf,
    standardId: params?.standardId,
    FilterData: params?.FilterData,
    headerActions: (reloadAll) => ({ add: () => Router.push('FeeViewAddScreen', { onSuccessCallback: reloadAll }) }),
    rowActions: (reloadAll) => ({
      view: (row) => Router.push('FeeViewDetailsScreen', { feeId: row.id, onSuccessCallback: reloadAll }),
      // edit is a function declaration further down, which hoisting makes usable here. void marks
      // its promise as deliberately not awaited.
      edit: (row) => void edit(row, reloadAll),
      delete: deleting(APIS.FEE_DELETE),
    }),
  });

  // The form opens on the definition as the server details it, not on the row.
  // A success without a definition to edit says so and opens nothing: it would open the form as a new fee.
  async function edit(row: FeeDefinition, reloadAll: () => void) {
    const fee = await run(
      { api: APIS.FEE_VIEW_DETAILS, id: row.id },
      feeDefinitionOf,
      {
        overlay: false,
        // A refusal by the server is passed on as 'error', any other failure as its own text from
        // failureText.
        onFailure: (failure) => saidInBanner(alert, [failure.kind === 'refused' ? 'error' : failureText(failure, { failed: FEE_TEXTS.unknownError })]),
      },
    );
    if (fee) Router.push('FeeViewAddScreen', { feeDetails: fee, onSuccessCallback: reloadAll });
  }

  // Taken out of list so that renderItem depends on this one function and is not rebuilt whenever
  // the list object changes.
  const { onRowOption } = list;
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Read<FeeDefinition, 'feeDefinition'>>) => <FeeViewItem fee={item} onOpen={() => onRowOption(item, 'view')} onOption={onOption} />,
    [onRowOption],
  );
  return <SetupListFrame title={title} list={list} renderItem={renderItem} testID="fee-definitions" />;
}

/**
 * Needs nothing from the screen, so it lives at module level and stays the same function across
 * renders without useCallback.
 */
const renderLateFee = ({ item, onOption }: RenderRowInfo<Read<LateFeeRule, 'lateFeeRule'>>) => <LateFeeCard rule={item} onOption={onOption} />;

/** The late-fee rules, twenty a page. */
export function FeeLateListingScreen({ params }: SceneProps<'FeeLateListingScreen'>) {
  const { list, title } = useSetupList<Read<LateFeeRule, 'lateFeeRule'>>({
    api: APIS.LATE_FEE_GET_LIST,
    row: lateFeeRuleOf,
    standardId: params?.standardId,
    FilterData: params?.FilterData,
    headerActions: (reloadAll) => ({ add: () => Router.push('FeeLateAdd', { onSuccessCallback: reloadAll }) }),
    rowActions: (reloadAll) => ({
      // No detail call is needed: the form uses only the rule's id, amount, fee name and standard
      // name, all taken from the row.
      edit: (row) => Router.push('FeeLateAdd', { lateFeeDetails: row, onSuccessCallback: reloadAll }),
      delete: deleting(APIS.LATE_FEE_DELETE),
    }),
  });
  return <SetupListFrame title={title} list={list} renderItem={renderLateFee} testID="late-fees" />;
}

const renderWaiveOff = ({ item, onOption }: RenderRowInfo<Read<WaiveOffItem, 'waiveOff'>>) => <WaiveOffCard item={item} onOption={onOption} />;

/** The late-fee waive-offs, twenty a page. */
export function FeeWaiveOffListingScreen({ params }: SceneProps<'FeeWaiveOffListingScreen'>) {
  const { list, title } = useSetupList<Read<WaiveOffItem, 'waiveOff'>>({
    api: APIS.WAIVE_OFF_GET_LIST,
    row: waiveOffOf,
    standardId: params?.standardId,
    headerActions: (reloadAll) => ({ add: () => Router.push('FeeLateWaiveOff', { onSuccessCallback: reloadAll }) }),
    // A waive-off has no edit action; changing one means deleting it and adding another.
    rowActions: () => ({ delete: deleting(APIS.WAIVE_OFF_DELETE) }),
  });
  return <SetupListFrame title={title} list={list} renderItem={renderWaiveOff} testID="waive-offs" />;
}
