/*
 * Lists the subjects of a standard and opens the chapters of the one tapped. The chosen standard
 * is held in state and its id forms the list's scope, so switching to another standard changes the
 * scope and loads the list again. A tapped subject is sent on with the standard and the rows
 * loaded so far, plus a callback that reloads this list.
 */
import { useCallback, useState } from 'react';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import { sameId } from '@/shell/values';
import { LevelPicker } from './components/LevelPicker';
import { SubjectCard } from './components/LevelCards';
import { LEARNING_TEXTS } from './learningTexts';
import { levelRowOf, pickEntries, subjectParam, type ReadLevelRow } from './lmsModel';

/**
 * A function rather than a constant, so each call reads the dashboard as it is at that moment.
 */
const standardsNow = () => pickEntries(DatabaseHelper.getInstance().getDashboard()?.standards);

/**
 * Clears the current menu before going back, so the learning menu does not stay set after this
 * screen.
 */
function leave() {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

type Row = ReadLevelRow;

/** The subjects of a standard; the standard can be switched in place. */
export function LMSSubject({ params }: SceneProps<'LMSSubject'>) {
  const [title] = useState(() => pageTitleOf(APIS.SUBJECT_LIST));
  // The opener passes just an id, so the name is looked up among the dashboard's standards;
  // without a match the picker shows an empty text.
  const [standard, setStandard] = useState<{ id: Id; name: string }>(() => ({
    id: params.standardId,
    name: standardsNow().find((s) => sameId(s.id, params.standardId))?.name ?? '',
  }));

  // The standard as the opener names it, read; without one no subjects are asked for.
  const standardId = idOrNull(standard.id);
  const list = usePagedList<Row>({
    api: APIS.SUBJECT_LIST,
    row: levelRowOf,
    scope: standardId === null ? {} : { standard_id: standardId },
    autoLoad: standardId !== null,
    reloadOnScopeChange: true,
    headerActions: {},
  });

  // Rebuilt when the standard or the list changes; with an older closure a tap would send the
  // previous standard's id and name with a new subject.
  const open = useCallback(
    (row: Row) =>
      Router.push('LMSChapter', { params: subjectParam(standard.id, standard.name, row, list.items), standardId: standard.id, onSuccessCallback: () => list.viewAll() }),
    [standard, list],
  );

  // Depends on `open`, so the cards always call the version that knows the current standard.
  const renderItem = useCallback(({ item }: RenderRowInfo<Row>) => <SubjectCard row={item} onOpen={() => open(item)} />, [open]);

  return (
    <ScreenFrame title={title} onBack={leave} ads testID="learning-subjects">
      <LevelPicker
        text={standard.name}
        title={LEARNING_TEXTS.pickStandard}
        entries={standardsNow()}
        onChoose={(entry) => {
          // The rows are emptied first, so the old standard's subjects do not stay under the new
          // name while the request runs.
          list.setItems(() => []);
          // Choosing the same standard leaves the scope as it was, and `reloadOnScopeChange` has
          // nothing to react to. The emptied list must then be refreshed by hand.
          if (sameId(entry.id, standard.id)) list.refresh();
          setStandard({ id: entry.id, name: entry.name });
        }}
        testID="standard-picker"
      />
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} />
    </ScreenFrame>
  );
}

