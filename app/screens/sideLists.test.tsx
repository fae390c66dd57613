// Every form that loads a side list (the subjects, chapters, topics or polls it
// offers beside its fields) says so when that reply is broken, rather than
// leaving an empty picker and no word.
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { allOpenings } from '../../jest/allOpenings';
import { answerWithDemoReplies } from '../../jest/demoReplies';
import { renderWithProviders } from '../../jest/render';
import type { SceneOpening } from '../../jest/sceneOpenings';
import { seedDashboard } from '../../jest/testDashboard';
import { setUpTestApi } from '../../jest/testApi';
import { SCENE_REGISTRY } from '@/shell/router/registry';
import type { SceneKey } from '@/shell/router/sceneKeys';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const { openings } = allOpenings();

/**
 * One row per list, not per form: StaffFeedbackAddPoll stands here twice because it asks for two
 * lists, and each has to report its own failure. A form that gains a side list needs a row of its
 * own.
 */
const SIDE_LISTS: [scene: SceneKey, method: string][] = [
  ['HomeworkAddScreen', 'user.getHomeworkSubjects'],
  ['OnlineClassCreateLink', 'user.getHomeworkSubjects'],
  ['StaffFeedbackAddPoll', 'user.getHomeworkSubjects'],
  ['StaffFeedbackAddPoll', 'reviewQuestion.getList'],
  ['LMSAddChapter', 'subject.getList'],
  ['LMSAddMySyllabus', 'subject.getTopics'],
  ['StaffFeedbackPollReport', 'poll.getList'],
  ['OnlineExamAddQuestions', 'user.getHomeworkSubjects'],
];

/**
 * The first three break the envelope around the list, the last two only the value of `items`,
 * which a form could otherwise take for an empty list.
 */
const BROKEN: [kind: string, reply: object][] = [
  ['success without results', { success: true }],
  ['results that are no record', { success: true, results: 'x' }],
  ['a refusal without a message', { success: false }],
  ['the list as null', { success: true, results: { items: null } }],
  ['the list as a text', { success: true, results: { items: 'x' } }],
];

/**
 * Crosses 8 rows with 5 replies into 40 tests; `kind` is carried along only for the test title.
 */
const cases = SIDE_LISTS.flatMap(([scene, method]) => BROKEN.map(([kind, reply]) => [scene, method, kind, reply] as const));

beforeEach(() => {
  seedDashboard();
  answerWithDemoReplies(api);
});

it.each(cases)('%s with "%s" answered by %s says something went wrong', async (scene, method, _kind, reply) => {
  // Set after the replies of beforeEach, so this one method answers brokenly while the form's
  // other calls keep theirs.
  api.reply(method, reply);
  const entry = SCENE_REGISTRY.find((e) => e.key === scene)!;
  const Scene = (await entry.load()) as ComponentType<{ params: unknown }>;
  const opening = openings[scene] as SceneOpening<SceneKey>;
  // Params given as a function are built here, once beforeEach has seeded the dashboard.
  const params = typeof opening.params === 'function' ? opening.params() : opening.params;
  renderWithProviders(<Scene params={params} />);
  // The question editor asks for its subjects a second after it opens.
  await waitFor(() => expect(api.requests(method).length).toBeGreaterThan(0), { timeout: 3000 });
  // findByText rejects on no match and on several, so the message has to appear exactly once.
  expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
});
