// The study material form's rules: its fields, the check order, the topic groups and the request.
import type { GroupedChoice } from '@/components/form/GroupedChoiceField';
import { defaultIsEmpty, type ServerFieldSpec } from '@/components/form/useServerForm';
import type { PickGroup } from '@/components/pickers/DropDownWithStandard';
import type { ComposerFiles } from '@/media/useComposer';
import { APIS } from '@/shell/Constants';
import { idOrNull, sideListOf, reader, idsOrNull } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { Sizes } from '@/shell/Sizes';
import type { ApiRequest } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';
import { chapterTopicsOf, idOf, type LMSParam, type PickEntry } from './lmsModel';

export type StudyMaterialValues = {
  subject_id: PickEntry | null;
  topic_id: GroupedChoice | null;
  name: string;
  description: string;
  /** Not held here: the files are the composer's; the key only takes part in the checks. */
  attachments: null;
};
type Key = Extract<keyof StudyMaterialValues, string>;

export const STUDY_MATERIAL_TEXTS = {
  title: 'Add Study Material',
  topicPicker: 'Select Topic',
} as const;

export const STUDY_MATERIAL_FIELDS: readonly ServerFieldSpec<Key>[] = [
  { key: 'subject_id', kind: 'record', defaults: { label: 'Select Subject :', placeholder: 'Select Subject' } },
  { key: 'topic_id', kind: 'groupedChoice', defaults: { label: 'Select Topic :', placeholder: 'Select Topic' }, pickerTitle: STUDY_MATERIAL_TEXTS.topicPicker, testID: 'material-topic' },
  { key: 'name', kind: 'text', defaults: { label: 'Name :', placeholder: 'Enter material name' }, autoCapitalize: 'none', returnKeyType: 'next', testID: 'material-name' },
  { key: 'description', kind: 'multiline', defaults: { label: 'Description :', placeholder: 'Enter description (if any)' }, autoCapitalize: 'none', inputHeight: Sizes.HP_13, testID: 'material-description' },
  // Checked, never drawn: the attachment section stands for it.
  { key: 'attachments', kind: 'text' },
];

/** The mandatory checks' order, which is not the drawing order. */
export const STUDY_MATERIAL_CHECK_ORDER: readonly Key[] = ['attachments', 'subject_id', 'topic_id', 'name', 'description'];

/** A subject or topic counts as chosen by its id; the attachments by the files listed. */
export function studyMaterialIsEmpty(value: unknown, key: string, fileCount: number): boolean {
  if (key === 'attachments') return fileCount === 0;
  if (key === 'subject_id' || key === 'topic_id') return !(isRecord(value) && asText(value.id) !== '');
  return defaultIsEmpty(value);
}

/** The subject and topic that `param` names, as chosen at opening (none when it names none). */
export function studyMaterialStart(param: LMSParam | undefined): StudyMaterialValues {
  const subjectId = idOf(param?.subjectId);
  const topicId = idOf(param?.topicId);
  return {
    subject_id: subjectId !== undefined && subjectId !== '' ? { id: subjectId, name: asText(param?.subjectName) } : null,
    topic_id: topicId !== undefined && topicId !== '' ? { id: topicId, name: asText(param?.topicName), groupId: '' } : null,
    name: '',
    description: '',
    attachments: null,
  };
}

/** One group per chapter of "subject.getTopics", in reply order; its topics without ad markers or rows lacking an id. Null for no readable list. */
function readTopicGroups(results: unknown): PickGroup[] | null {
  // An entry is named by its chapter, not by an id of its own: it is only a heading over its topics.
  return sideListOf(
    results,
    'items',
    (item, i) => {
      const chapter = isRecord(item.chapter) ? item.chapter : {};
      const topics = chapterTopicsOf(item.topics);
      return topics ? { id: idOf(chapter.id) ?? `chapter-${i}`, name: asText(chapter.name), subjects: topics } : null;
    },
    { withoutId: 'an entry is a chapter\'s heading, named by the id of its `chapter`' },
  );
}
export const topicGroups = reader<PickGroup[], 'studyTopicGroups'>('studyTopicGroups', readTopicGroups);

/** "studyMaterial.add": the chosen subject and topic, the texts as typed, the uploaded files and the cloud ids. */
export function studyMaterialRequest(values: StudyMaterialValues, files: ComposerFiles): ApiRequest | null {
  const cloudIds = idsOrNull(files.cloudIds);
  const topicId = values.topic_id ? idOrNull(values.topic_id.id) : null;
  if (!cloudIds || (values.topic_id && topicId === null)) return null;
  return {
    api: APIS.LMS_ADD_STUDY_MATERIAL,
    // A picker left at its own empty choice.
    subject_id: values.subject_id?.id ?? noneChosen('picker'),
    topic_id: topicId ?? noneChosen('picker'),
    description: values.description,
    name: values.name,
    attachments: files.attachments,
    cloud_attachment_ids: cloudIds,
  };
}
