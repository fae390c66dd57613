/*
 * Lists topics, either those of one chapter or, when opened without a chapter record, all that the
 * server returns. The chapter is kept in a shared `param` object that the picker changes in place;
 * a forced redraw then derives a new scope from it, which makes the list load again. Opening,
 * adding and editing pass that same object on, so the next screen sees the chapter chosen last.
 * The add and edit forms call back into `reload`, which finds the current list through a ref.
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
import { levelRowOf, levelScope, openTopic, type LMSParam, type ReadLevelRow } from './lmsModel';
import { useLatest } from './useLatest';

type Row = ReadLevelRow;

/** The topics of a chapter; without a record, every topic the server lists. */
export function LMSTopic({ params }: SceneProps<'LMSTopic'>) {
  const [title] = useState(() => pageTitleOf(APIS.LMS_TOPIC_LIST));
  // Undefined when the learning menu opens this screen directly; the chapter picker is then left
  // out.
  const [param] = useState<LMSParam | undefined>(() => params?.param);
  // React does not notice changes inside `param`, so this counter exists just to cause a render
  // after one.
  const [, redraw] = useState(0);
  const listRef = useRef<PagedListState<Row> | null>(null);
  // Stable for the life of the screen, and does nothing while the ref is still empty.
  const reload = useCallback(() => listRef.current?.viewAll(), []);

  // A held level whose id cannot be read lists nothing of its own: the screen says so in its place.
  const scope = levelScope('chapter_id', param?.chapterId, param !== undefined);
  // The scope is worked out on each render, so a changed chapter id reaches the list with the next
  // redraw.
  const list = usePagedList<Row>({
    api: APIS.LMS_TOPIC_LIST,
    row: levelRowOf,
    scope: scope ?? {},
    reloadOnScopeChange: true,
    headerActions: {
      add: () => Router.push('LMSAddTopics', { param, onSuccessCallback: reload }),
    },
    rowActions: {
      // `openRef` is declared further down, which works because this handler runs on a user
      // action, after the render has finished.
      view: (row) => openRef.current(row),
      // Passing the row as `topicsDetails` is what turns the form from adding into editing.
      edit: (row) => Router.push('LMSAddTopics', { param, topicsDetails: row, onSuccessCallback: reload }),
      delete: { request: (row) => ({ api: APIS.LMS_DELETE_TOPIC, id: row.id }) },
    },
  });
  listRef.current = list;
  // The material level is opened without a reload step.
  const openRef = useLatest((row: Row) => Router.push('LMSStudyMaterial', { param: openTopic(param, row, list.items) }));

  // Reads the open handler through the ref, so cards need no new callback when the list or the
  // chapter changes.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => (
      <LevelCard row={item} onOpen={() => openRef.current(item)} onMenu={(o) => onOption(o)} testID={`topic-${asText(item.id)}`} />
    ),
    [openRef],
  );

  // The opener's callback runs on each way back through the arrow, whether or not a topic was
  // changed.
  const back = () => {
    params?.onSuccessCallback?.();
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={back} ads testID="learning-topics">
      {param ? (
        <LevelPicker
          text={asText(param.chapterName)}
          title={LEARNING_TEXTS.pickChapter}
          entries={param.chapterList ?? []}
          onChoose={(entry) => {
            // The comparison must come before the assignments; after them the ids would always
            // match.
            const same = sameId(entry.id, param.chapterId);
            param.chapterId = entry.id;
            param.chapterName = entry.name;
            // The same chapter gives the same scope and so no automatic reload, hence the explicit
            // refresh. Another chapter is loaded through the scope change after the redraw below.
            if (same) list.refresh();
            redraw((n) => n + 1);
          }}
          testID="chapter-picker"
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
