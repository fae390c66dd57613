/*
 * Lists the school's standards page by page and opens their classes, the editor or a delete
 * question. usePagedList loads the rows through standardRowOf, and useRowsLeftOut watches the same
 * loads to supply the list header that tells of unreadable rows. A delete runs from menuClick
 * through the question to deleteStandard, which takes the row out of the loaded items without
 * asking the server for the list again.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { showSystemAlert } from '@/platform/systemAlert';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';
import { StandardManagementItem } from './components/StandardManagementItem';
import { offlineAsBlank } from './listFailures';
import { standardRowOf, type StandardRow } from './types';
import { useRowsLeftOut } from './useRowsLeftOut';

const openClasses = (standard: StandardRow) => Router.push('ClassManagementScreen', { standardId: standard.id, FilterData: {} });

/** The school's standards, with their students and classes. */
export function StandardManagementScreen(_props: SceneProps<'StandardManagementScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.STANDARD_GET_LIST) || Strings.standard.standardManagement);

  // Given the same reader as the list, so that both agree on which rows are unreadable.
  const leftOut = useRowsLeftOut(standardRowOf);
  const list = usePagedList<StandardRow>({
    api: APIS.STANDARD_GET_LIST,
    row: standardRowOf,
    onLoaded: leftOut.onLoaded,
    nativeAds: false,
    serverBlankState: false,
    headerActions: { add: () => Router.push('EditStandardScreen', { standardId: null }) },
  });
  const { runServerAction, setItems, showBlank } = list;

  // Reload and success announcement are both switched off, so the row's disappearance is the only
  // sign of success. A failure leaves the items untouched and goes to offlineAsBlank, which can
  // use the alert or the blank state.
  const deleteStandard = useCallback(
    (id: StandardRow['id']) =>
      void runServerAction(
        { api: APIS.STANDARD_DELETE, id },
        {
          reload: false,
          announce: false,
          // Filters the rows as they are when the reply arrives, not as they were at the press.
          // sameId lets ids differ in type: deleting '6' from 5, '6' and 7 leaves 5 and 7.
          onSuccess: () => setItems((rows) => rows.filter((r) => !sameId(r.id, id))),
          onFailure: offlineAsBlank(list.alertRef, showBlank),
        },
      ),
    [list.alertRef, runServerAction, setItems, showBlank],
  );

  // This list alone asks through the system alert; the option's own alert is not used.
  const menuClick = useCallback(
    (action: string, standard: StandardRow) => {
      // Any action other than these three is ignored.
      if (action === 'view') openClasses(standard);
      else if (action === 'edit') Router.push('EditStandardScreen', { standardId: standard.id });
      else if (action === 'delete') {
        // A name that reads as empty switches to the general wording; "Class 6" gives "Are you
        // sure you want to delete Class 6?".
        const name = asText(standard.name);
        showSystemAlert({
          title: 'Delete Standard',
          message: name ? `Are you sure you want to delete ${name}?` : 'Are you sure you want to delete this standard?',
          cancelable: false,
          buttons: [
            { text: 'No', style: 'cancel' },
            { text: 'Yes', onPress: () => deleteStandard(standard.id) },
          ],
        });
      }
    },
    [deleteStandard],
  );

  // Changes only when menuClick does, which in turn follows deleteStandard, so an ordinary render
  // hands the list the same function.
  const renderItem = useCallback(
    ({ item }: RenderRowInfo<StandardRow>) => <StandardManagementItem standardData={item} onPress={openClasses} menuClick={menuClick} />,
    [menuClick],
  );

  const onBack = () => {
    // Runs before the pop, so the current menu is already empty when this screen closes.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} clearBottomBar testID="standard-management">
      <PagedList list={list} listHeader={leftOut.header} renderItem={renderItem} onEndReachedThreshold={0.01} pullWithOverlay contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
