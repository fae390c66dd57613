/*
 * Checks the chapter and topic forms through the requests they send. The first two groups follow a
 * user through validation, adding and editing; the last one is a table of edits that shows which
 * parent id goes into the request. Each test registers its answers before rendering, since the
 * forms may ask for their parent list at once, and chapter cases also wait out the form's opening
 * delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { LMSAddChapter, LMSAddTopics } from './LevelForms';
import { levelRowOf, type ReadLevelRow } from './lmsModel';

// The mocked `pop` leaves the form rendered after a save, so the tests can go on pressing its
// buttons.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Runs the queued promise callbacks inside `act`, so the state they set is on screen before the
 * next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

// The forms read their screen configuration from the dashboard on their first render, so it has to
// be there before each one.
beforeEach(() => {
  seedDashboard();
});

describe('the chapter form', () => {
  it('lists every empty mandatory field in order, then posts what was typed', async () => {
    // `answer` returns the array in which the request bodies are collected. The reply mixes an ad
    // row, with neither id nor name, in with the one subject.
    const bodies = api.answer('subject.getList', ok({ items: [{ id: 501, name: 'Mathematics' }, { type: 'ads' }] }));
    const added = api.answer('chapter.add', ok({ message: 'Chapter added successfully' }));
    renderWithProviders(<LMSAddChapter params={{ standardId: 5 }} />);
    // The screen data applies a second after opening.
    await act(async () => {
      // The chapter form applies its data after 1000 ms of real time; 1050 leaves a margin of 50.
      await new Promise((r) => setTimeout(r, 1050));
    });
    // No `param` was passed, so the form asks for the subjects itself, limited to standard 5.
    expect(bodies[0]).toMatchObject({ api: 'subject.getList', standard_id: 5 });
    fireEvent.press(screen.getByTestId('chapter-form-save'));
    await settle();
    const messages = ['Please select the subject', 'Please enter the chapter number', 'Please enter the chapter name', 'Please enter the description'];
    // One text holds the four messages joined by line breaks, so this checks their order as well
    // as their presence.
    expect(screen.getByText(messages.join('\n'))).toBeTruthy();
    expect(added).toHaveLength(0);

    fireEvent.press(screen.getByTestId('chapter-form-parent'));
    expect(screen.queryAllByText('Mathematics').length).toBeGreaterThan(0);
    // The name may appear more than once, so the last match is pressed; the assertion above makes
    // sure there is one.
    fireEvent.press(screen.getAllByText('Mathematics').at(-1)!);
    fireEvent.changeText(screen.getByTestId('chapter-form-number'), ' 7a');
    fireEvent.changeText(screen.getByTestId('chapter-form-name'), 'Fractions');
    fireEvent.changeText(screen.getByTestId('chapter-form-description'), 'Halves and quarters');
    fireEvent.press(screen.getByTestId('chapter-form-save'));
    // A second press before the first request settles must not post again: the array below holds
    // exactly one body.
    fireEvent.press(screen.getByTestId('chapter-form-save'));
    await settle();
    // The number is sent as typed, with its leading space.
    expect(added).toEqual([expect.objectContaining({ api: 'chapter.add', subject_id: 501, name: 'Fractions', number: ' 7a', description: 'Halves and quarters' })]);
  });
});

describe('the topic form', () => {
  it('edits under the parent it was opened with, and its back arrow reloads the list', async () => {
    const edited = api.answer('topic.edit', ok({ message: 'Topic updated successfully' }));
    const onSuccessCallback = jest.fn();
    renderWithProviders(
      <LMSAddTopics
        params={{ param: { chapterId: 50101, chapterName: 'Fractions' }, topicsDetails: levelRowOf({ id: 9, number: '2', name: 'Halves', description: 'Old' }) as ReadLevelRow, onSuccessCallback }}
      />,
    );
    await settle();
    // An edit drops the parent field, so the chapter cannot be changed here.
    expect(screen.queryByTestId('topic-form-parent')).toBeNull();
    fireEvent.changeText(screen.getByTestId('topic-form-name'), 'Halves and wholes');
    fireEvent.press(screen.getByTestId('topic-form-save'));
    await settle();
    // The untouched number and description go along with the changed name, because an edit sends
    // all its fields.
    expect(edited).toEqual([expect.objectContaining({ api: 'topic.edit', chapter_id: 50101, name: 'Halves and wholes', number: '2', description: 'Old', id: 9 })]);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onSuccessCallback).toHaveBeenCalled();
    expect(Router.pop).toHaveBeenCalled();
  });
});

describe('an edit opened without the parent chosen', () => {
  const row = (extra: object) => levelRowOf({ id: 9, number: '1', name: 'Halves', description: 'Old', ...extra }) as ReadLevelRow;

  // Columns: form, case, the opener's record, the edited row, and the parent keys expected in the
  // request. A parent chosen by the opener wins over the row's own: 501 is sent although the row
  // says 512. An id read from a nested record keeps its type, so '513' stays text.
  it.each([
    ['chapter', 'a chapter from the list of every chapter, naming its subject', undefined, row({ subject_id: 512 }), { subject_id: 512 }],
    ['chapter', 'a chapter naming its subject as a record', undefined, row({ subject: { id: '513', name: 'Science' } }), { subject_id: '513' }],
    ['chapter', 'a chapter naming no subject', undefined, row({ subject_id: '' }), {}],
    ['chapter', 'a chapter under a record without a subject', { chapterId: 1, chapterName: 'x' }, row({}), {}],
    ['chapter', 'a chapter under a chosen subject', { subjectId: 501, subjectName: 'Mathematics' }, row({ subject_id: 512 }), { subject_id: 501 }],
    ['topic', 'a topic from the list of every topic, naming its chapter', undefined, row({ chapter: { id: 50101 } }), { chapter_id: 50101 }],
    ['topic', 'a topic naming no chapter', undefined, row({}), {}],
  ])('%s: %s', async (form, _, param, details, parent) => {
    const method = `${form}.edit`;
    const edited = api.answer(method, ok({ message: 'Updated' }));
    // Both lists get an answer because a form opened without a record asks for its parents:
    // subjects for a chapter, chapters for a topic.
    api.answer('subject.getList', ok({ items: [] }));
    api.answer('chapter.getList', ok({ items: [] }));
    if (form === 'chapter') renderWithProviders(<LMSAddChapter params={{ param, chaptersDetails: details, standardId: 5 }} />);
    else renderWithProviders(<LMSAddTopics params={{ param, topicsDetails: details }} />);
    await act(async () => {
      // The topic form applies its data at once, so a zero timeout is enough there.
      await new Promise((r) => setTimeout(r, form === 'chapter' ? 1050 : 0));
    });
    fireEvent.press(screen.getByTestId(`${form}-form-save`));
    await settle();
    expect(edited).toHaveLength(1);
    const body = edited[0] as Record<string, unknown>;
    // Keeps just the two parent keys, so a chapter edit that also carried a `chapter_id` would
    // fail.
    expect(Object.fromEntries(['subject_id', 'chapter_id'].filter((k) => k in body).map((k) => [k, body[k]]))).toEqual(parent);
    expect(edited[0]).toMatchObject({ api: method, id: 9, name: 'Halves' });
  });
});
