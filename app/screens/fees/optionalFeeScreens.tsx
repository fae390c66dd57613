/*
 * Lists the students who carry a chosen optional fee type and lets fees be taken off them. The
 * landing screen asks for the type and hands its id to the listing, whose paged list is scoped by
 * it; a switcher there starts the list again for another type. A removal goes from a card's ticked
 * fees through the list's confirm handle to a server call that names the type now shown.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { Id } from '@/shell/types';
import { idOrNull, type ReadId } from '@/shell/records';
import { OptionalFeeCard } from './components/OptionalFeeCard';
import { SelectFeeType } from './components/SelectFeeType';
import { FEE_TEXTS } from './feeTexts';
import { optionalFeeStudentOf, type OptionalFeeStudent } from './setupTypes';

/** The optional fee landing: a fee type charged per student. */
export function FeeOption({ params }: SceneProps<'FeeOption'>) {
  return (
    <ScreenFrame title={params.subMenuTitle} onBack={() => Router.pop()} bottomBar={0} testID="fee-option">
      <SelectFeeType type="fullpage" onProceedPressed={(feeTypeId) => Router.push('FeeOptionListingScreen', { headerTitle: params.subMenuTitle, feeTypeId })} />
    </ScreenFrame>
  );
}

const leave = () => {
  // The stored menu is emptied before the pop, so that code running on the return does not read
  // the old entry.
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
};

/** The students carrying a fee type, twenty a page, with a switcher to another type. */
export function FeeOptionListingScreen({ params }: SceneProps<'FeeOptionListingScreen'>) {
  // Openers and the switcher hand a fee type they read.
  const [feeTypeId, setFeeTypeId] = useState(() => idOrNull(params.feeTypeId) ?? undefined);
  // `add` uses `list` inside the expression that creates it. This works because the callback runs
  // only once the form reports success, when `list` has long been assigned.
  const list = usePagedList<OptionalFeeStudent>({
    api: APIS.VARIABLE_FEE_GET_STUDENT,
    row: optionalFeeStudentOf,
    rowsWithoutId: "a row is one student's fees of the type, removed by the student's id, which its reader requires",
    scope: { id: feeTypeId },
    headerActions: { add: () => Router.push('FeeAddOptionalFees', { onSuccessCallback: () => list.viewAll() }) },
  });
  const { confirmRef, runServerAction } = list;

  // Another fee type: page 1 of it, without the filter, in one reload.
  const switchType = (picked: Id) => {
    const id = idOrNull(picked) ?? undefined;
    // The old type's rows go at once, so none of them can be removed under the new type's id while
    // page 1 is on its way.
    list.setItems(() => []);
    // The id is handed over directly because the scope above still holds the old type until the
    // next render.
    list.viewAll({ scope: { id } });
    setFeeTypeId(id);
  };

  // `feeTypeId` must stay among the dependencies: after a switch from type 2 to 4, a callback kept
  // from before would send the removal with type 2.
  const renderItem = useCallback(
    ({ item: row }: RenderRowInfo<OptionalFeeStudent>) => {
      const remove = (feeIds: ReadId[]) => {
        // Nothing ticked removes nothing.
        if (feeIds.length === 0) return;
        confirmRef.current?.showAlertDialog(row as never, 'delete', () => {
          void runServerAction(
            { api: APIS.VARIABLE_FEE_REMOVE_STUDENT, fee_ids: feeIds, id: feeTypeId, student_id: row.student.id },
            { texts: { failed: FEE_TEXTS.unknownError } },
          );
        });
      };
      return <OptionalFeeCard row={row} onRemove={remove} />;
    },
    [confirmRef, feeTypeId, runServerAction],
  );

  return (
    <ScreenFrame title={params.headerTitle} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={leave} ads clearBottomBar testID="optional-fee-students">
      <View style={styles.switcher}>
        <SelectFeeType type="top" feeTypeId={params.feeTypeId} onProceedPressed={switchType} />
      </View>
      <PagedList list={list} hideCountLine onEndReachedThreshold={3} pullWithOverlay contentContainerStyle={styles.rows} renderItem={renderItem} testID="optional-fee-list" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  switcher: { paddingTop: Sizes.HP_1 },
  rows: { paddingBottom: Sizes.HP_2 },
});
