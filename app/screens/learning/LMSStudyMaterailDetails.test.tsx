/*
 * Checks the study material detail screen, from counting its files to deleting the material and
 * showing load failures. The rendering tests seed the dashboard and set the server's reply before
 * they render, because the screen reads both as it opens. After each step that starts a request
 * they wait for `settle`, then look at the texts on screen, the recorded request bodies or the
 * mocked router.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { attachmentCount, LMSStudyMaterailDetails } from './LMSStudyMaterailDetails';

// With the router mocked, a pop is recorded for the assertions instead of navigating.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * A zero timeout inside `act` lets pending promise callbacks and the state updates they cause
 * finish first.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
const file = (name: string) => ({ name, url: `/fixture-assets/files/${name}`, extension: 'png' });

// Traced: 3 + 1 files in two groups give 4; a null list adds 0 and the bare 3 is no record, so 1
// remains.
it.each([
  ['files, not groups', [{ files: [file('a'), file('b'), file('c')] }, { files: [file('d')] }], 4],
  ['a group without a file list', [{ files: null }, { files: [file('a'), 3] }], 1],
  ['no groups', [], 0],
])('counts the attachments: %s', (_, groups, n) => {
  expect(attachmentCount(groups)).toBe(n);
});

it('heads the files with their count, and a delete reloads the list and closes', async () => {
  seedDashboard();
  api.reply(
    'studyMaterial.getDetails',
    ok({
      id: 77,
      name: 'Fractions: class notes',
      show_view_all_text: 'View all study material',
      options: [{ action: 'delete', label: 'Delete', alert: null }],
      attachments: [
        { id: 'g1', format: 'IMAGE', thumbnail: '', files: [file('a.png'), file('b.png'), file('c.png')] },
        { id: 'g2', format: 'DOC', thumbnail: '', files: [{ name: 'worksheet', url: '/fixture-assets/files/ticket-notes.docx', extension: 'docx' }] },
      ],
    }),
  );
  const deleted = api.answer('studyMaterial.delete', ok({ message: 'Study material deleted successfully' }));
  const onSuccessCallback = jest.fn();
  renderWithProviders(<LMSStudyMaterailDetails params={{ studyMaterialId: readId(77), onSuccessCallback }} />);
  await settle();
  expect(screen.getByText('Attachments (4)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('card-menu'));
  await settle();
  // This option's `alert` is null, and the request follows the press with no confirming press in
  // between.
  fireEvent.press(screen.getByText('Delete'));
  await settle();
  expect(deleted).toEqual([expect.objectContaining({ api: 'studyMaterial.delete', id: 77 })]);
  expect(onSuccessCallback).toHaveBeenCalledTimes(1);
  expect(Router.pop).toHaveBeenCalled();
});

it.each([
  ['a refusal, whatever its message', () => api.reply('studyMaterial.getDetails', { success: false, results: { message: 'Material withdrawn' } }), 'error'],
  ['no connection', () => setTestConnected(false), 'Please check your connection and try again '],
])('says so in the banner after %s, with no blank state', async (_, arrange, text) => {
  seedDashboard();
  arrange();
  renderWithProviders(<LMSStudyMaterailDetails params={{ studyMaterialId: readId(77), onSuccessCallback: jest.fn() }} />);
  await settle();
  // The refusal's own message, "Material withdrawn", must not reach the banner.
  expect(screen.getByTestId('alert-banner-message').props.children).toBe(text);
  expect(screen.queryByTestId(/^blank-state/)).toBeNull();
});
