/*
 * Drives the set-up chooser through its standard or class picker with canned replies to
 * subject.getList, and checks what the screen says about them. Replies with no readable subject
 * list, or with items that lack a name, must raise the alert banner. A well-formed reply with an
 * empty item list must raise none. Cases queue their reply first and then call openSubjects,
 * because choosing from the picker is what sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import { ResultSubjectExamSubScreen } from './MarksSetupScreens';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();

type Params = Parameters<typeof ResultSubjectExamSubScreen>[0]['params'];

const MARKS_SETUP: Params = { subMenuId: '78', subMenuTitle: 'Marks Set-up', menuType: 'double' };
const OPTIONAL_SUBJECTS: Params = { subMenuId: '80', subMenuTitle: 'Optional Subjects', menuType: 'single' };

/**
 * Returns once the single subject request has been recorded, which can be before the screen has
 * handled the reply, so callers still have to wait for the outcome.
 */
async function openSubjects(params: Params, which: 'standard' | 'class', choice: string) {
  seedDashboard({ menu: 'result' });
  renderWithProviders(<ResultSubjectExamSubScreen params={params} />);
  fireEvent.press(screen.getByTestId(`setup-pick-${which}`));
  fireEvent.press(within(screen.getByTestId(`setup-list-${which}`)).getByText(choice));
  await waitFor(() => expect(api.requests('subject.getList')).toHaveLength(1));
}

describe('the set-up choice says a subject list it cannot read', () => {
  it.each([
    ['a success alone', { success: true }],
    ['results as an empty list', { success: true, results: [] }],
    ['items as a record', { success: true, results: { items: {} } }],
    ['items without names', { success: true, results: { items: [{ id: 501 }, { id: 502, name: '' }] } }],
  ])('in the Marks Set-up: %s', async (_n, reply) => {
    api.reply('subject.getList', reply);
    await openSubjects(MARKS_SETUP, 'standard', 'Class 5');
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  it('in the Optional Subjects: items without names', async () => {
    api.reply('subject.getList', { success: true, results: { items: [{ id: 601 }] } });
    await openSubjects(OPTIONAL_SUBJECTS, 'class', '5 A');
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  it('says nothing for a standard with no subjects', async () => {
    api.reply('subject.getList', { success: true, results: { items: [] } });
    await openSubjects(MARKS_SETUP, 'standard', 'Class 5');
    // Waiting for the overlay to go matters here: a check for no banner would also pass while the
    // reply was still pending.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByTestId('alert-banner-message')).toBeNull();
  });
});
