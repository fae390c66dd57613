import { useCallback, useState } from 'react';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { idOf } from './lmsModel';
import { SyllabusClassCard } from './components/SyllabusCards';
import { classOfRow, SYLLABUS_ROWS_WITHOUT_ID, syllabusClassRowOf, type ReadSyllabusClassRow } from './syllabusModel';
import { useLatest } from './useLatest';

function leave() {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

/** The staff member's coverage of what they teach: one card per class, opening to its subjects. */
export function LMSMySyllabus() {
  const [title] = useState(() => pageTitleOf(APIS.LMS_GET_USER_SYLLABUS));
  const list = usePagedList<ReadSyllabusClassRow>({
    api: APIS.LMS_GET_USER_SYLLABUS,
    row: syllabusClassRowOf,
    rowsWithoutId: SYLLABUS_ROWS_WITHOUT_ID,
    headerActions: {
      add: () => Router.push('LMSAddMySyllabus', { mySyllabus: list.items, onSuccessCallback: () => list.viewAll() }),
    },
  });
  const { setItems } = list;
  const rows = useLatest(list.items);

  // Open or closed lives in the row itself, so it goes along wherever the rows are handed.
  const toggle = useCallback(
    (row: ServerRecord) => setItems((rows) => rows.map((r) => (r === row ? { ...r, checkState: r.checkState === 2 ? 0 : 2 } : r))),
    [setItems],
  );
  const openSubject = useCallback(
    (row: ServerRecord, subject: ServerRecord) => {
      // The subject is asked for by its id: one that cannot be read opens nothing.
      const subjectId = idOf(subject.id);
      if (subjectId !== undefined) Router.push('LMSMySyllabusDetails', { mySyllabusList: rows.current, classId: idOf(classOfRow(row)?.id) ?? null, subjectId });
    },
    [rows],
  );
  const renderItem = useCallback(
    ({ item }: RenderRowInfo<ServerRecord>) => <SyllabusClassCard row={item} onToggle={toggle} onOpenSubject={openSubject} />,
    [toggle, openSubject],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={leave} ads testID="my-syllabus">
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} hideCountLine />
    </ScreenFrame>
  );
}
