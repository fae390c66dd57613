/*
 * Drives the promotion picker and the promotion list through rendered screens, with the router
 * mocked and server replies scripted per API name. The picker tests look at which scene is pushed
 * and when. The list tests tick students, submit, and compare the posted body and the number of
 * loads. Dashboard and sub-menu data sit in one shared DatabaseHelper instance, so it is reset and
 * filled again before every test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import { ok, setUpTestApi } from '../../../../jest/testApi';
import { router } from '../../../../jest/testRouter';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { PromoteStudentListScreen } from './PromoteStudentListScreen';
import { PromoteStudentScreen } from './PromoteStudentScreen';

// Jest hoists this call above the imports, so the screens get the mocked Router, whose pushes are
// recorded instead of navigating.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const LOAD = 'classRoom.getPromotionList';
const SET = 'classRoom.setPromotionList';

/**
 * Diya is the transferred one: Select All must pass over her, which is why the posts below carry
 * ids 1 and 3 but not 2.
 */
const students = [
  { id: 1, name: 'Aarav', roll_number: '1', is_transferred: false },
  { id: 2, name: 'Diya', roll_number: '2', is_transferred: true, transfer_text: 'Left', transfer_text_color: '#f00' },
  { id: 3, name: 'Kabir', roll_number: '3', is_transferred: false },
];
const reply = ok({ students, next_classes: [{ id: 61, name: '6 A' }], header_options: [] });

// The instance outlives a single test, so a sub-menu set by one would otherwise still be there in
// the next.
beforeEach(() => {
  db.reset();
  db.setDashboard({ standards: [{ id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }, { id: 52, name: '5 B' }] }] });
});

describe('the promotion picker', () => {
  // The two rows cover both sources and both id types: 51 as a number exists only in the
  // dashboard, '77' as a text only in the sub-menu set here.
  it.each([
    ['a push class found in the dashboard, as a number', {}, 51],
    ['a push class found in the sub-menu\'s own classes', { classes: [{ id: 77, name: '7 A' }] }, '77'],
  ])('opens the list at once, once: %s', (_name, subMenu, classId) => {
    db.setSubMenu(subMenu);
    const menuData = { id: '19', name: 'Promote' };
    const view = renderWithProviders(<PromoteStudentScreen params={{ menuData, classId }} />);
    // Rendering again with a fresh params object of equal content must not push a second time;
    // comparing the whole list of calls below proves there was exactly one.
    view.rerender(<PromoteStudentScreen params={{ menuData, classId }} />);
    expect(router.push.mock.calls).toEqual([['PromoteStudentListScreen', { class_id: String(classId), class_name: expect.any(String), menuData }]]);
    expect(screen.getByTestId('promoteClass')).not.toHaveTextContent('Select Class');
  });

  it('opens nothing for an unknown class, and a choice opens its list 100 ms later', () => {
    // Fake timers let the test stand just before and just after the 100 ms delay.
    jest.useFakeTimers();
    try {
      renderWithProviders(<PromoteStudentScreen params={{ menuData: {}, classId: '99' }} />);
      expect(screen.getByText('Promote/Detain Students')).toBeTruthy();
      expect(screen.getByTestId('promoteClass')).toHaveTextContent('Select Class');
      fireEvent.press(screen.getByTestId('promoteClass'));
      // Row 1 is the second class of the dashboard, so the push carries id '52' and the name '5
      // B'.
      fireEvent.press(screen.getByTestId('promoteClass-list-row-1'));
      expect(router.push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(router.push).toHaveBeenCalledWith('PromoteStudentListScreen', { class_id: '52', class_name: '5 B', menuData: {} });
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('the promotion list', () => {
  const open = () => renderWithProviders(<PromoteStudentListScreen params={{ class_id: 51, class_name: '5 A', menuData: null }} />);

  // Submitting without touching the next-class box still posts, with next_class_id as an empty
  // text instead of leaving the key out.
  it('goes without a next class, as the none the user chose', async () => {
    api.answer(LOAD, reply);
    const sent = api.answer(SET, ok({ message: 'Promoted' }));
    open();
    await screen.findByText('Kabir');
    fireEvent.press(screen.getByTestId('promote-select-all'));
    fireEvent.press(screen.getByTestId('promote-detain'));
    await act(async () => fireEvent.press(screen.getByTestId('promote-submit')));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ platform: 'android', api: SET, id: 51, student_ids: [1, 3], next_class_id: '' });
  });

  // The first two rows make one student of four unreadable, so the list counts 4 - 3 = 1 unread.
  // The last two give next_classes that is no list, which is reported instead of being shown as an
  // empty choice.
  it.each([
    ['a student whose id is "NaN"', { students: [...students, { id: 'NaN', name: 'Meera' }], next_classes: [{ id: 61, name: '6 A' }] }, 'Some students of this class could not be read, so the class cannot be promoted here.'],
    ['a student whose id is a record', { students: [...students, { id: { id: 4 }, name: 'Meera' }], next_classes: [{ id: 61, name: '6 A' }] }, 'Some students of this class could not be read, so the class cannot be promoted here.'],
    ['the next classes as {}', { students, next_classes: {} }, 'The next classes could not be read, so the class cannot be promoted here.'],
    ['the next classes as a text', { students, next_classes: 'x' }, 'The next classes could not be read, so the class cannot be promoted here.'],
  ])('%s: says so and promotes nothing', async (_, results, said) => {
    api.answer(LOAD, ok({ ...results, header_options: [] }));
    open();
    await screen.findByText('Kabir');
    expect(screen.getByTestId('promote-unread')).toHaveTextContent(said);
    // The readable students can still be ticked; even so the button stays disabled, and pressing
    // it sends no request.
    fireEvent.press(screen.getByTestId('promote-select-all'));
    expect(screen.getByTestId('promote-detain')).toBeDisabled();
    fireEvent.press(screen.getByTestId('promote-detain'));
    expect(api.requests(SET)).toHaveLength(0);
  });

  // Ticks everyone who can be ticked, opens the submit step, picks the first next class (6 A, id
  // 61) and submits. The async act lets the post's promise settle before the caller goes on.
  async function submitTicked() {
    fireEvent.press(screen.getByTestId('promote-select-all'));
    fireEvent.press(screen.getByTestId('promote-detain'));
    fireEvent.press(screen.getByTestId('promote-next-class'));
    fireEvent.press(screen.getByTestId('promote-next-class-list-row-0'));
    await act(async () => fireEvent.press(screen.getByTestId('promote-submit')));
  }

  it('posts the ticked students in list order with the next class, then loads the class again unticked', async () => {
    // Two replies are queued: one for the first load, one for the reload after the promotion.
    const loads = api.answer(LOAD, reply, reply);
    const sent = api.answer(SET, ok({ message: 'Promoted' }));
    open();
    await screen.findByText('Kabir');
    expect(loads[0]).toMatchObject({ api: LOAD, id: 51 });
    // The class is loaded whole, so the request must carry no page.
    expect(loads[0]).not.toHaveProperty('page');
    await submitTicked();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toEqual({ platform: 'android', api: SET, id: 51, student_ids: [1, 3], next_class_id: 61 });
    await screen.findByText('Promoted');
    await waitFor(() => expect(loads).toHaveLength(2));
    // A disabled button shows that the reload dropped the ticks.
    expect(screen.getByTestId('promote-detain')).toBeDisabled();
  });

  it('keeps the ticks and the next classes when the submit gets no reply, so it can go again', async () => {
    api.answer(LOAD, reply);
    // The first submit gets false, meaning no reply, and the second one succeeds.
    const sent = api.answer(SET, false, ok({ message: 'Promoted' }));
    open();
    await screen.findByText('Kabir');
    await submitTicked();
    await screen.findByText('Something Went Wrong!');
    expect(screen.getByTestId('promote-detain')).not.toBeDisabled();
    // Only the submit step is opened again; no student is ticked and no class chosen a second
    // time, so the second post proves both were kept.
    fireEvent.press(screen.getByTestId('promote-detain'));
    expect(screen.getByTestId('promote-next-class')).toHaveTextContent('6 A');
    await act(async () => fireEvent.press(screen.getByTestId('promote-submit')));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ student_ids: [1, 3], next_class_id: 61 });
  });

  it('hides Select All when every row is transferred, and reloads on a switch to the same class', async () => {
    jest.useFakeTimers();
    try {
      // Diya alone makes every row transferred. The second reply leaves out next_classes
      // altogether, so the reload also runs without that key.
      const loads = api.answer(LOAD, ok({ students: [students[1]], next_classes: [] }), ok({ students: [students[1]] }));
      open();
      await act(async () => jest.advanceTimersByTime(10));
      await waitFor(() => expect(screen.getByText('Diya')).toBeTruthy());
      expect(screen.queryByTestId('promote-select-all')).toBeNull();
      fireEvent.press(screen.getByTestId('promoteListClass'));
      // Row 0 is class 51, the one already open. The reload comes after the 100 ms delay and
      // carries the id as the text '51', while the screen was opened with the number.
      fireEvent.press(screen.getByTestId('promoteListClass-list-row-0'));
      act(() => jest.advanceTimersByTime(100));
      await waitFor(() => expect(loads).toHaveLength(2));
      expect(loads[1]).toMatchObject({ id: '51' });
    } finally {
      jest.useRealTimers();
    }
  });
});
