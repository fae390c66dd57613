/*
 * Checks the coverage screen of one subject in one exam: its chapter and staff tabs, its blank
 * state and the removal of topics. Builders at the top make the server's reply, and BOTH carries
 * the two views at once. Replies are set per method, and the request bodies come back as arrays
 * that the cases count to see whether the screen asked again. Real timers run here, so each load
 * is let in with settle.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { LMSExamSyllabusDetails } from './LMSExamSyllabusDetails';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * The timer fires after the pending promise callbacks, so a reply already on its way has reached
 * the screen when this returns; act applies its state updates.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

const ALERT = {
  title: { name: 'Remove these topics?', text_color: '#15487D' },
  description: { name: 'They leave the syllabus.', text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
};
/**
 * A null name gives an entry without a user. The uncovered topics get their position as id, so
 * Rounding is 1 here and 12 in the chapters; the removal case expects the chapter ids.
 */
const staff = (name: string | null, pct: number, missing: string[]) => ({
  user: name ? { name, image_url: '' } : null,
  class: { name: '5 A' },
  topics_covered: { percentage: pct, text: `${pct} covered` },
  topics_not_covered: missing.map((n, i) => ({ id: i, name: n })),
});
const coverage = (syllabus: Record<string, unknown>) =>
  ok({
    subject: { name: 'Mathematics' },
    options: [{ action: 'removeExamSyllabus', label: 'Remove Topics', alert: ALERT }],
    topics: { text: '12 topics in 4 chapters' },
    date: '',
    info: { text: '8 of 12 covered', text_color: '#FFA351' },
    subject_syllabus: syllabus,
  });
/**
 * Only Place value names a class that has not covered it, so the opened chapter holds a single
 * syllabus-not-covered mark, as getByTestId requires.
 */
const CHAPTERS = [
  {
    chapter: { name: 'Numbers' },
    topics: [
      { id: 11, name: 'Place value', info: { text: 'Covered in 1 of 2' }, syllabus_not_covered: [{ user: null, class: { name: '5 B' } }] },
      { id: 12, name: 'Rounding', info: { text: 'Covered in 0 of 2' }, syllabus_not_covered: [] },
    ],
  },
  { chapter: { name: 'Fractions' }, topics: [{ id: 21, name: 'Halves', info: { text: '' }, syllabus_not_covered: [] }] },
];
const BOTH = coverage({ chapter_wise: CHAPTERS, staff_wise: [staff('Ravi Kumar', 50, ['Place value', 'Rounding', 'Halves'])] });

const open = () => renderWithProviders(<LMSExamSyllabusDetails params={{ examId: readId(1), subjectId: readId(512) }} />);

beforeEach(() => {
  seedDashboard();
});

describe('the exam syllabus coverage', () => {
  it('opens on the chapters, closed; the staff tab shows the rings and the remaining topics', async () => {
    const bodies = api.answer('exam.getSyllabusPerSubject', BOTH);
    open();
    await settle();
    expect(bodies[0]).toMatchObject({ api: 'exam.getSyllabusPerSubject', id: 1, subject_id: 512 });
    expect(screen.getByTestId('syllabus-tab-chapter')).toBeSelected();
    expect(screen.queryByText('Place value')).toBeNull();
    fireEvent.press(screen.getByTestId('syllabus-chapter-head-0'));
    expect(screen.getByText('Place value')).toBeTruthy();
    // The last two digits are the opacity: hex 40 is 64 of 255, so the red is drawn at about a
    // quarter.
    expect(screen.getByTestId('syllabus-not-covered')).toHaveStyle({ backgroundColor: '#ED4A3C40' });

    fireEvent.press(screen.getByTestId('syllabus-tab-staff'));
    expect(screen.getByText('RAVI KUMAR')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('syllabus-staff-0'));
    expect(screen.getByText('3 Remaining Topics')).toBeTruthy();
  });

  it('shows the staff tab alone when the record has no chapters, and offers nothing to remove', async () => {
    api.answer('exam.getSyllabusPerSubject', coverage({ staff_wise: [staff(null, 71, [])] }));
    open();
    await settle();
    expect(screen.queryByTestId('syllabus-tab-chapter')).toBeNull();
    expect(screen.getByTestId('syllabus-tab-staff')).toBeSelected();
    expect(screen.getByText('71%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('syllabus-menu'));
    fireEvent.press(await screen.findByTestId('menu-item-removeExamSyllabus'));
    expect(screen.getByTestId('syllabus-removal-apply')).toBeTruthy();
    // The rows to remove come from the chapters, so with staff figures alone the choice opens
    // without any.
    expect(screen.queryByTestId(/^syllabus-removal-row-/)).toBeNull();
  });

  it('shows the server-error blank state for a record without its syllabus, and TRY AGAIN asks again', async () => {
    // Replies are given in order: the first has no subject_syllabus and counts as broken, the
    // second, after TRY AGAIN, is whole.
    const bodies = api.answer('exam.getSyllabusPerSubject', ok({ subject: { name: 'English' } }), BOTH);
    open();
    await settle();
    expect(screen.queryByTestId('syllabus-tab-chapter')).toBeNull();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(bodies).toHaveLength(2);
    expect(screen.getByTestId('syllabus-tab-chapter')).toBeTruthy();
  });

  it('removes the ticked topics after the confirmation, then loads again with every chapter closed and the tab kept', async () => {
    const loads = api.answer('exam.getSyllabusPerSubject', BOTH);
    // The second reply has no message of its own, which is why the last removal ends in the
    // general error text.
    const removed = api.answer('exam.removeTopicFromSyllabus', ok({ message: 'Topics removed from the syllabus' }), { success: false });
    open();
    await settle();
    // Goes from the menu to the answered confirmation. Ticks from an earlier run can still stand,
    // so tick names just the rows to press in this one.
    const removal = async (tick: number[], answer: 'yes' | 'no') => {
      fireEvent.press(screen.getByTestId('syllabus-menu'));
      fireEvent.press(await screen.findByTestId('menu-item-removeExamSyllabus'));
      expect(screen.queryByTestId('syllabus-removal-selectAll')).toBeNull();
      expect(screen.getByText('Place value (Numbers)')).toBeTruthy();
      for (const id of tick) fireEvent.press(screen.getByTestId(`syllabus-removal-row-${id}`));
      fireEvent.press(screen.getByTestId('syllabus-removal-apply'));
      expect(screen.getByText('Remove these topics?')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`confirm-${answer}`));
      await settle();
    };
    // NO sends nothing.
    await removal([11, 21], 'no');
    expect(removed).toHaveLength(0);

    // Opened so that the reload has something to close; without it, the check below that Place
    // value is gone would pass anyway.
    fireEvent.press(screen.getByTestId('syllabus-chapter-head-0'));
    // The ticks stayed in the choices; the same two go.
    await removal([], 'yes');
    expect(removed[0]).toMatchObject({ api: 'exam.removeTopicFromSyllabus', topic_ids: [11, 21], id: 1 });
    expect(screen.getByText('Topics removed from the syllabus')).toBeTruthy();
    // One load on opening and one after the removal; answering NO added none.
    expect(loads).toHaveLength(2);
    expect(screen.queryByText('Place value')).toBeNull();
    expect(screen.getByTestId('syllabus-tab-chapter')).toBeSelected();

    // A removal that comes back with nothing usable says so.
    await removal([12], 'yes');
    expect(removed).toHaveLength(2);
    expect(screen.getByText('Something Went Wrong!')).toBeTruthy();
  });
});
