/*
 * Lists classes page by page and carries out the actions the server offers on them. The standard
 * in the params is read first: one that cannot be read ends in a message, otherwise it becomes the
 * scope of the list request. The paged list then owns the rows, the loading and the actions; the
 * handlers here only push screens or describe requests. The editor gets a reload callback, while a
 * delete edits the rows in place.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { MessageBox } from '@/components/MessageBox';
import type { FilterData } from '@/components/pickerTypes';
import type { ReadId } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { sameId } from '@/shell/values';
import { ClassManagementItem } from './components/ClassManagementItem';
import { offlineAsBlank } from './listFailures';
import { classRowOf, heldStandard, type ClassRow } from './types';
import { useRowsLeftOut } from './useRowsLeftOut';

/** The filter is applied 300 ms after the filter screen returns it; the rows go at once. */
const FILTER_DELAY_MS = 300;

/**
 * Used by both a tap on the card and the view option, so the two open the same screen.
 */
const openStudents = (row: ClassRow) => Router.push('StudentManagementListScreen', { FilterData: {}, class_id: row.id });

/**
 * Empties the stored menu before leaving; both the list and the unreadable-standard message go
 * back this way.
 */
const onBack = () => {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
};

/** The classes of one standard, or of every standard. */
export function ClassManagementScreen({ params }: SceneProps<'ClassManagementScreen'>) {
  // Read once on mount. The result is broken, one standard with its id, or neither, which means
  // every standard.
  const [held] = useState(() => heldStandard(params.standardId));
  const [title] = useState(() => pageTitleOf(APIS.CLASSROOM_GET_LIST));
  // A standard whose id does not read lists nothing: it is never every standard's list.
  if (held.kind === 'broken')
    return (
      <ScreenFrame title={title} onBack={onBack} clearBottomBar testID="class-management">
        <MessageBox message={Strings.commonForm.unsent} />
      </ScreenFrame>
    );
  return <ClassList standardId={params.standardId} standard={held.kind === 'one' ? held.id : null} filter={params.FilterData} title={title} />;
}

/**
 * standardId is the param as it came, passed on to the editor; standard is the id that was read,
 * or null for all, and goes into the request.
 */
type ListProps = { standardId: Id; standard: ReadId | null; filter: FilterData | undefined; title: string };

function ClassList({ standardId, standard, filter, title }: ListProps) {
  // Standard 6 gives { standard_id: 6 }; null gives an empty scope with no key. The memo keeps the
  // same object between renders until the standard changes.
  const scope = useMemo(() => (standard !== null ? { standard_id: standard } : {}), [standard]);

  // Works with the same row reader as the list: it is told of each load through onLoaded and
  // supplies the header drawn above the rows.
  const leftOut = useRowsLeftOut(classRowOf);
  const list = usePagedList<ClassRow>({
    api: APIS.CLASSROOM_GET_LIST,
    row: classRowOf,
    onLoaded: leftOut.onLoaded,
    scope,
    filterWins: true,
    initialFilter: filter,
    filterDelayMs: FILTER_DELAY_MS,
    nativeAds: false,
    headerActions: {
      // reload is declared further down; the arrow reads it only when the editor calls back, by
      // which time it is set.
      add: () => Router.push('EditClassScreen', { screenType: 'add', standardId, onUpdateClass: () => reload() }),
    },
    rowActions: {
      view: openStudents,
      edit: (row) => Router.push('EditClassScreen', { screenType: 'edit', classId: row.id, standardId, onUpdateClass: () => reload() }),
      arrangerollnumbers: {
        // Sets neither reload nor announce, so the list's defaults apply: the server's message is
        // shown and page 1 is loaded again.
        request: (row) => ({ api: APIS.CLASSROOM_ARRANGE_ROLLNUMBER, id: row.id }),
        // Wrapped in an arrow because failed is assigned only after the list exists; naming it
        // directly here would throw.
        onFailure: (failure) => failed(failure),
      },
      verifyimages: (row) => Router.push('VerifyImageListScreen', { classId: row.id, classes: [] }),
      delete: {
        request: (row) => ({ api: APIS.CLASSROOM_DELETE, id: row.id }),
        reload: false,
        announce: false,
        // Takes the current rows from the updater, so changes made while the delete was under way
        // are kept. Ids go through sameId because they may come as a number or a text.
        onSuccess: (_accepted, row) => list.setItems((rows) => rows.filter((r) => !sameId(r.id, row.id))),
        onFailure: (failure) => failed(failure),
      },
    },
  });
  const reload = list.refresh;
  // Needs the list's alert and blank state, hence its place after the list; both row requests
  // share it.
  const failed = offlineAsBlank(list.alertRef, list.showBlank);

  // Needs no dependencies, as openStudents lives outside the component; the function stays the
  // same between renders.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<ClassRow>) => <ClassManagementItem classData={item} onPress={() => openStudents(item)} menuClick={onOption} />,
    [],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} clearBottomBar testID="class-management">
      <PagedList list={list} listHeader={leftOut.header} renderItem={renderItem} onEndReachedThreshold={2} pullWithOverlay contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
