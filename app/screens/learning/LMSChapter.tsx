/*
 * Lists a subject's chapters page by page and leads on to their topics. One LMSParam record,
 * handed over by the opener, holds the chosen subject: the picker writes into it, the list's scope
 * is worked out from it on each render, and the next screens receive it or a record made from it.
 * The add, edit and topic screens are all given the same reload callback, and the back arrow calls
 * the opener's callback in turn.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList, type PagedListState } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, sameId } from '@/shell/values';
import { LevelCard } from './components/LevelCards';
import { LevelPicker } from './components/LevelPicker';
import { LEARNING_TEXTS } from './learningTexts';
import { levelRowOf, levelScope, openChapter, type LMSParam, type ReadLevelRow } from './lmsModel';

type Row = ReadLevelRow;

/** The chapters of a subject; without a record, every chapter the server lists. */
export function LMSChapter({ params }: SceneProps<'LMSChapter'>) {
  const [title] = useState(() => pageTitleOf(APIS.LMS_CHAPTER_LIST));
  // One record travels down the chain; the picker rewrites it in place.
  const [param] = useState<LMSParam | undefined>(() => params.params);
  // param is changed in place, which React does not notice; raising this counter is what draws the
  // new subject and derives the new scope.
  const [, redraw] = useState(0);
  // renderItem has no dependencies and keeps its first closure, so it opens rows through this ref,
  // which each render points at the newest open with the current list items.
  const openRef = useRef<(row: Row) => void>(() => undefined);
  const listRef = useRef<PagedListState<Row> | null>(null);
  // The list's own options need reload, but the list exists only after the hook returns, so reload
  // goes through the ref and does nothing while it is null.
  const reload = useCallback(() => listRef.current?.viewAll(), []);

  // A held level whose id cannot be read lists nothing of its own: the screen says so in its place.
  const scope = levelScope('subject_id', param?.subjectId, param !== undefined);
  const list = usePagedList<Row>({
    api: APIS.LMS_CHAPTER_LIST,
    row: levelRowOf,
    scope: scope ?? {},
    reloadOnScopeChange: true,
    headerActions: {
      add: () => Router.push('LMSAddChapter', { param, standardId: params.standardId, onSuccessCallback: reload }),
    },
    rowActions: {
      view: (row) => open(row),
      edit: (row) => Router.push('LMSAddChapter', { param, chaptersDetails: row, standardId: params.standardId, onSuccessCallback: reload }),
      delete: { request: (row) => ({ api: APIS.LMS_DELETE_CHAPTER, id: row.id }) },
    },
  });
  listRef.current = list;

  function open(row: Row) {
    Router.push('LMSTopic', { param: openChapter(param, row, list.items), onSuccessCallback: reload });
  }

  openRef.current = open;

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => (
      <LevelCard row={item} onOpen={() => openRef.current(item)} onMenu={(o) => onOption(o)} testID={`chapter-${asText(item.id)}`} />
    ),
    [],
  );

  const back = () => {
    params.onSuccessCallback?.();
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={back} ads testID="learning-chapters">
      {param ? (
        <LevelPicker
          text={asText(param.subjectName)}
          title={LEARNING_TEXTS.pickSubject}
          entries={param.subjectList ?? []}
          onChoose={(entry) => {
            // Must be compared before param is overwritten, or it would hold for each choice.
            // Going from 512 to 513 changes the scope and the list reloads by itself; 512 again
            // leaves the scope as it was, so the refresh is made by hand.
            const same = sameId(entry.id, param.subjectId);
            param.subjectId = entry.id;
            param.subjectName = entry.name;
            if (same) list.refresh();
            redraw((n) => n + 1);
          }}
          testID="subject-picker"
        />
      ) : null}
      {scope ? (
        <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} />
      ) : (
        <Text style={styles.unread} testID="level-unread">
          {LEARNING_TEXTS.levelUnread}
        </Text>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  unread: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, textAlign: 'center' },
});
