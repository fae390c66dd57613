/*
 * Provides one form for adding or editing a chapter or a topic, with the differences held in two
 * `LevelFormKind` objects. `LevelForm` picks the server method, fills the parent choices from the
 * opener's record or from a request, and hands fields, starting values and the request builder to
 * `useServerForm`. Whether `details` was passed decides between editing and adding. The two
 * exported screens just map their route parameters onto it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { fieldRegistry } from '@/components/form/fieldRegistry';
import { useServerForm, type ServerFieldSpec } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import type { ApiRequest, Id, RequestId, RequestRecord } from '@/shell/types';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { Callback, ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { idOf, levelEntriesOf, type LMSParam, type PickEntry, type ReadLevelRow, type ReadPickList } from './lmsModel';

/**
 * Form state as the user sees it: the parent is a whole picker entry, and `request` takes its id
 * out when sending.
 */
type Values = { parent: PickEntry | null; number: string; name: string; description: string };
type Key = Extract<keyof Values, string>;

/** What the chapter form and the topic form differ in. */
export type LevelFormKind = {
  parentKey: 'subject_id' | 'chapter_id';
  add: string;
  edit: string;
  /** The parent list when no record came. */
  listRequest: (standardId: Id | undefined) => ApiRequest;
  /**
   * Picks the parent's id, name and list out of the opener's record, so `LevelForm` need not know
   * which level it edits.
   */
  parentOf: (param: LMSParam) => { id?: Id; name?: string; list?: ReadPickList };
  /** The parent an edited row names itself, by its key or as a record. */
  rowParent: (row: ServerRecord) => ReadId | undefined;
  /** The screen data is applied this much after opening. */
  applyDelayMs: number;
  /**
   * Each pair is the default label followed by the default placeholder.
   */
  texts: { parent: [string, string]; number: [string, string]; name: [string, string]; description: [string, string] };
  testID: string;
};

const filled = (id: unknown): ReadId | undefined => idOf(id);

/** The parent key with its id: a request names its own key, never a key known only at run time. */
const parentEntry = (key: LevelFormKind['parentKey'], id: RequestId): RequestRecord => (key === 'subject_id' ? { subject_id: id } : { chapter_id: id });

/**
 * The row's direct key comes first and the nested record is the fallback. With `{ subject: { id:
 * '513' } }` there is no `subject_id`, so '513' is returned; with neither, the result is undefined
 * and the caller leaves the key out.
 */
function ownParent(row: ServerRecord, key: string, recordKey: string): ReadId | undefined {
  const record = row[recordKey];
  return filled(row[key]) ?? (isRecord(record) ? filled(record.id) : undefined);
}

export const CHAPTER_FORM: LevelFormKind = {
  parentKey: 'subject_id',
  add: APIS.LMS_ADD_CHAPTER,
  edit: APIS.LMS_EDIT_CHAPTER,
  // An unreadable standard id is left out, so the request then goes without a standard.
  listRequest: (standardId) => {
    const id = idOrNull(standardId);
    return { api: APIS.SUBJECT_LIST, ...(id === null ? {} : { standard_id: id }) };
  },
  parentOf: (p) => ({ id: p.subjectId, name: p.subjectName, list: p.subjectList }),
  rowParent: (row) => ownParent(row, 'subject_id', 'subject'),
  applyDelayMs: 1000,
  texts: {
    parent: ['Select Subject:', 'Select Subject'],
    number: ['Chapter Number:', 'Enter chapter number'],
    name: ['Chapter Name :', 'Enter chapter name'],
    description: ['Description :', 'Enter description'],
  },
  testID: 'chapter-form',
};

export const TOPIC_FORM: LevelFormKind = {
  parentKey: 'chapter_id',
  add: APIS.LMS_ADD_TOPIC,
  edit: APIS.LMS_EDIT_TOPIC,
  // Takes no account of the standard: the chapters are asked for without a filter.
  listRequest: () => ({ api: APIS.LMS_CHAPTER_LIST }),
  parentOf: (p) => ({ id: p.chapterId, name: p.chapterName, list: p.chapterList }),
  rowParent: (row) => ownParent(row, 'chapter_id', 'chapter'),
  applyDelayMs: 0,
  texts: {
    parent: ['Select Chapter :', 'Select Chapter'],
    number: ['Topic Number :', 'Enter topic number'],
    name: ['Topic Name :', 'Enter topic name'],
    description: ['Description :', 'Write something about the topic'],
  },
  testID: 'topic-form',
};

type Props = { kind: LevelFormKind; param?: LMSParam; details?: ReadLevelRow; standardId?: Id; onSuccessCallback?: Callback };

/** Adds a chapter to a subject (a topic to a chapter), or edits one. */
export function LevelForm({ kind, param, details, standardId, onSuccessCallback }: Props) {
  // The single switch between the two modes; the method, the fields, the request body and the
  // button text all follow from it.
  const edited = details ?? null;
  const method = edited ? kind.edit : kind.add;
  // Read once on opening, so the form keeps one configuration while it is in use.
  const [setup] = useState(() => ({ config: getApiScreenConfig(method) ?? null }));
  const [title, setTitle] = useState('');
  const [applied, setApplied] = useState(false);
  const [parents, setParents] = useState<PickEntry[]>([]);
  // A list that has arrived is never replaced by the late apply step.
  const loadedRef = useRef(false);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { runList } = useServerCall(alert);
  // Null when the form was opened without a record; the parents are then requested below.
  const held = param ? kind.parentOf(param) : null;

  useEffect(() => {
    // Sets the title, ends the opening loading display and offers the opener's parent list, or an
    // empty one.
    const apply = () => {
      setTitle(asText(setup.config?.page_title));
      setApplied(true);
      // In the chapter form a reply may come after 300 ms and `apply` after 1000; without this
      // check the arrived subjects would be replaced by an empty list.
      if (!loadedRef.current) setParents(held?.list ?? []);
    };
    const timer = kind.applyDelayMs > 0 ? setTimeout(apply, kind.applyDelayMs) : null;
    // With a delay of 0 there is no timer, and the data is applied directly when the effect runs.
    if (!timer) apply();
    if (!param) {
      void runList(kind.listRequest(standardId), levelEntriesOf).then((entries) => {
        // No entries came back, so the list and the flag stay as they are.
        if (!entries) return;
        loadedRef.current = true;
        setParents(entries);
      });
    }
    // Leaving within the delay cancels the timer, so `apply` does not run for a closed form.
    return () => {
      if (timer) clearTimeout(timer);
    };
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fields = useMemo((): ServerFieldSpec<Key>[] => {
    const t = kind.texts;
    const all: ServerFieldSpec<Key>[] = [
      { key: 'parent', kind: 'record', configKey: kind.parentKey, defaults: { label: t.parent[0], placeholder: t.parent[1] }, testID: `${kind.testID}-parent` },
      { key: 'number', kind: 'text', defaults: { label: t.number[0], placeholder: t.number[1] }, autoCapitalize: 'none', testID: `${kind.testID}-number` },
      { key: 'name', kind: 'text', defaults: { label: t.name[0], placeholder: t.name[1] }, autoCapitalize: 'none', testID: `${kind.testID}-name` },
      { key: 'description', kind: 'multiline', defaults: { label: t.description[0], placeholder: t.description[1] }, autoCapitalize: 'none', testID: `${kind.testID}-description` },
    ];
    // An edit has no parent picker. `slice(1)` relies on the parent being the first entry, so keep
    // it there when adding fields.
    return edited ? all.slice(1) : all;
  }, [kind, edited]);

  const parentId = held?.id;
  const heldParent = filled(parentId);
  // An edit keeps the parent it was opened under; opened from the list of every
  // chapter (or topic) there is none, so the row's own parent is sent, and
  // without one the key is left out rather than sent empty.
  const editParent = edited ? (filled(parentId) ?? kind.rowParent(edited)) : undefined;
  // A parent held by the opener is preselected when adding. An edit starts from the row's texts,
  // so saving without a change sends the old values back.
  const form = useServerForm<Values>({
    config: renamedConfig(setup.config, kind.parentKey),
    initialValues: {
      parent: heldParent !== undefined ? { id: heldParent, name: asText(held?.name) } : null,
      number: edited ? asText(edited.number) : '',
      name: edited ? asText(edited.name) : '',
      description: edited ? asText(edited.description) : '',
    },
    fields,
    confirmAlert: null,
    // Builds the body from the current values. Adding sends the picked parent's id; editing sends
    // `editParent` instead, since no picker is shown, and adds the id of the edited row. For topic
    // 9 under chapter 50101 that means `chapter_id: 50101` and `id: 9`.
    request: (v) => ({
      api: method,
      // No parent chosen: the picker left at its own empty choice.
      ...(edited ? (editParent !== undefined ? parentEntry(kind.parentKey, editParent) : {}) : parentEntry(kind.parentKey, v.parent?.id ?? noneChosen('picker'))),
      name: v.name,
      number: v.number,
      description: v.description,
      ...(edited ? { id: edited.id } : {}),
    }),
    alertRef: alert,
    confirmRef: confirm,
    // The opener's callback, usually a list reload, is tied to the sent form; `close` is a
    // separate step that pops the screen.
    onSent: () => onSuccessCallback?.(),
    close: () => Router.pop(),
  });

  // Draws one field by key, or nothing if the mode has no such field or the form says it is not
  // shown.
  const draw = (key: Key) => {
    const spec = fields.find((f) => f.key === key);
    if (!spec) return null;
    const field = form.bind(key);
    if (!field.shown) return null;
    // Takes out the entries that describe the field to the form; the rest, such as `testID`, goes
    // to the component. Just the parent field also gets the list of choices.
    const { key: _key, kind: fieldKind, defaults: _defaults, configKey: _configKey, ...extra } = spec;
    return <View key={key}>{fieldRegistry[fieldKind](field, key === 'parent' ? { ...extra, dataArray: parents } : extra)}</View>;
  };

  // Going back calls the opener too, even when nothing was saved.
  const back = () => {
    onSuccessCallback?.();
    Router.pop();
  };

  // The loading display covers the time until the screen data is applied as well as a running
  // save.
  return (
    <ScreenFrame title={title} onBack={back} loading={!applied || form.saving} alert={alert} confirm={confirm} bottomBar={0} testID={kind.testID}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {draw('parent')}
        {draw('number')}
        {draw('name')}
        {draw('description')}
      </ScrollView>
      <View style={styles.send}>
        <GradientButton text={edited ? 'UPDATE' : 'SAVE'} onPress={() => void form.save()} testID={`${kind.testID}-save`} />
      </View>
    </ScreenFrame>
  );
}

/** The configuration names the parent by its request key; the form holds it as `parent`. */
function renamedConfig<C extends { fields?: unknown } | null>(config: C, parentKey: string): C {
  // A missing configuration, or one without a list of fields, is returned unchanged.
  if (!config || !Array.isArray(config.fields)) return config;
  // Builds new objects, so the configuration passed in is not altered. With 'chapter_id' as the
  // parent key, that field becomes 'parent' and the others stay as they are.
  return { ...config, fields: config.fields.map((f: unknown) => (isRecord(f) && f.key === parentKey ? { ...f, key: 'parent' } : f)) };
}

export function LMSAddChapter({ params }: SceneProps<'LMSAddChapter'>) {
  return <LevelForm kind={CHAPTER_FORM} param={params.param} details={params.chaptersDetails} standardId={params.standardId} onSuccessCallback={params.onSuccessCallback} />;
}

export function LMSAddTopics({ params }: SceneProps<'LMSAddTopics'>) {
  // No standard is passed, because the topic form's list request does not use one.
  return <LevelForm kind={TOPIC_FORM} param={params.param} details={params.topicsDetails} onSuccessCallback={params.onSuccessCallback} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1 },
  send: { alignItems: 'center', marginBottom: Sizes.HP_8_2 },
});
