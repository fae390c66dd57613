/*
 * Lists the study material of one topic and leads to its detail screen, the add form and the
 * delete request. `usePagedList` holds the rows and the actions; header buttons, card taps and
 * card menus all end in the handlers given to it. The screens opened from here receive `reload`,
 * which reaches the current list through a ref and loads it again after a change.
 */
import { useCallback, useRef, useState } from 'react';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList, type PagedListState } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { asText, isRecord, sameId } from '@/shell/values';
import { MaterialCard } from './components/LevelCards';
import { LevelPicker } from './components/LevelPicker';
import { LEARNING_TEXTS } from './learningTexts';
import { studyMaterialOf, type LevelRow } from './lmsModel';
import { idOrNull } from '@/shell/records';

/**
 * A card tap is the row's "view" through its confirmation; a row without
 * options ignores the tap, one without a "view" entry opens at once.
 */
export function cardTapOption(row: ServerRecord): ServerOption | 'view' | null {
  // For example, a row with `options: []` gives 'view', while a row with no `options` array gives
  // null and its tap is dropped.
  if (!Array.isArray(row.options)) return null;
  // The record check comes first because reading `action` on a null entry would throw.
  const view = row.options.find((o) => isRecord(o) && o.action === 'view');
  return isRecord(view) ? (view as ServerOption) : 'view';
}

/**
 * The detail screen makes the learning menu the current one when it opens; leaving the list clears
 * it again before the pop.
 */
function leave() {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

/** The study material of a topic. */
export function LMSStudyMaterial({ params }: SceneProps<'LMSStudyMaterial'>) {
  const [title] = useState(() => pageTitleOf(APIS.LMS_STUDY_MATERIAL_LIST));
  // The object from the opener is kept as it is, not copied, and the same object is passed on to
  // the add form.
  const [param] = useState(() => params.param);
  const [topicId] = useState(() => idOrNull(param.topicId));
  const [, redraw] = useState(0);
  // The list's actions need `reload` before `list` exists, so the callback goes through a ref that
  // is filled below. Its identity never changes, yet it acts on the list of the latest render.
  const listRef = useRef<PagedListState<LevelRow> | null>(null);
  const reload = useCallback(() => listRef.current?.viewAll(), []);

  // Without a readable topic id the scope is empty, and an unscoped request would not be limited
  // to a topic; `autoLoad` is therefore off in that case.
  const list = usePagedList<LevelRow>({
    api: APIS.LMS_STUDY_MATERIAL_LIST,
    row: studyMaterialOf,
    scope: topicId === null ? {} : { topic_id: topicId },
    autoLoad: topicId !== null,
    reloadOnScopeChange: true,
    headerActions: {
      add: () => Router.push('LMSAddStudyMaterial', { param, onSuccessCallback: reload }),
    },
    rowActions: {
      view: (row) => {
        // The id goes as the text it has always gone as.
        const studyMaterialId = idOrNull(asText(row.id));
        // A row whose id cannot be read opens nothing.
        if (studyMaterialId !== null) Router.push('LMSStudyMaterailDetails', { studyMaterialId, onSuccessCallback: reload });
      },
      // Material is only added here; editing it is not offered.
      edit: () => undefined,
      delete: { request: (row) => ({ api: APIS.LMS_DELETE_STUDY_MATERIAL, id: row.id }) },
    },
  });
  // Set again on each render; otherwise `reload` would call a list object from an earlier one.
  listRef.current = list;

  // The empty dependency list is enough because the callback uses just its arguments and
  // module-level names.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<LevelRow>) => (
      <MaterialCard
        row={item}
        onOpen={() => {
          const option = cardTapOption(item);
          if (option) onOption(option);
        }}
        onAction={(action) => onOption(action)}
      />
    ),
    [],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={leave} ads testID="learning-materials">
      <LevelPicker
        text={asText(param.topicName)}
        title={LEARNING_TEXTS.pickTopic}
        entries={param.topicList ?? []}
        onChoose={(entry) => {
          const same = sameId(entry.id, param.topicId);
          param.topicId = entry.id;
          param.topicName = entry.name;
          if (same) list.refresh();
          redraw((n) => n + 1);
        }}
        testID="topic-picker"
      />
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={3} />
    </ScreenFrame>
  );
}
