/*
 * Drives the house form through test doubles for the API, network, picker and files, and judges it
 * by what it shows and what it sends. The dashboard and the picked file are seeded again before
 * each test, and the connection and real timers are restored after it. Picking a logo has a fixed
 * order: fake timers on, a photo queued, then the taps on the attach button and the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { putFile } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { AddHouseScreen } from './AddHouseScreen';
import { houseOf } from './houseRecord';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Only the logo's rule varies, so one test can demand a logo while the others may submit without
 * one.
 */
const fields = (logoMandatory: boolean) => [
  { key: 'name', label: 'House Name', is_mandatory: true, message: 'Please enter the house name' },
  { key: 'description', label: 'Description', is_mandatory: false, message: '' },
  { key: 'logo_url', label: 'House Logo', is_mandatory: logoMandatory, message: 'Please attach the house logo' },
];
const PHOTO = { uri: 'file:///cache/crest.png', name: 'crest.png', size: 52_000, type: 'image/png' };
/**
 * `houseOf` can answer null, which is turned into undefined to suit the optional `houseData`
 * parameter.
 */
const TAGORE = houseOf({ id: 71, name: { text: 'Tagore House' }, logo_url: 'https://files.test/houses/tagore.png?v=2', description: 'Arts' }) ?? undefined;

function seed(logoMandatory = false) {
  // Signed in: an upload names the account it is made for.
  DatabaseHelper.getInstance().setIDs({ ...DatabaseHelper.getInstance().getIDs(), logged_in_user_account_id: 5002 });
  // The menu and the product share the id 56, and the product names the destination that the
  // upload test expects in its request.
  DatabaseHelper.getInstance().setDashboard({
    menus: [{ id: '56', code: 'houses', product: { id: '56' } }],
    products: [{ id: '56', file_upload_destination: 'houses', file_formats: [] }],
    apis: [
      { name: 'house.add', page_title: 'Add House', fields: fields(logoMandatory) },
      { name: 'house.edit', page_title: 'Edit House', fields: fields(logoMandatory) },
    ],
  });
}

/**
 * Needs fake timers and a queued photo before it is called. Moving the clock on by 1000 ms fires
 * the timers the choice in the sheet has set, and `act` applies the state updates that follow.
 */
const pickFromGallery = async () => {
  fireEvent.press(screen.getByTestId('house-logo-attach'));
  fireEvent.press(await screen.findByText('Gallery'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

beforeEach(() => {
  seed();
  putFile(`${PHOTO.uri}#jpeg`, PHOTO.size, 'image/jpeg');
});
// Single tests cut the connection or fake the clock; undoing both here keeps that from reaching
// the next test.
afterEach(() => {
  setTestConnected(true);
  jest.useRealTimers();
});

describe('the house form', () => {
  it('checks a mandatory logo like the other fields', async () => {
    // Replaces the dashboard seeded by `beforeEach`, and does so before rendering so that the form
    // sees the logo as mandatory.
    seed(true);
    renderWithProviders(<AddHouseScreen params={{}} />);
    fireEvent.press(screen.getByTestId('house-submit'));
    expect(screen.getByTestId('alert-banner-message').props.children).toBe('Please enter the house name\nPlease attach the house logo');
    expect(api.requests('house.add')).toHaveLength(0);
  });

  it('uploads a picked logo to the houses destination and adds the house once, however often SUBMIT is tapped', async () => {
    jest.useFakeTimers();
    const onUpdateHouse = jest.fn();
    api.answer('file.upload', ok({ files: [{ name: 'Img-a.jpg', full_url: 'https://files.test/houses/Img-a.jpg' }] }));
    api.reply('house.add', ok({ message: 'House added' }));
    renderWithProviders(<AddHouseScreen params={{ onUpdateHouse }} />);
    fireEvent.changeText(screen.getByTestId('house-name'), 'Bose House');
    queuePick('gallery', [PHOTO]);
    await pickFromGallery();
    expect(await screen.findByText('Img-a.jpg')).toBeTruthy();
    // The first part of the upload is skipped; the rest are pairs of name and value, folded into
    // an object so they can be compared by name.
    expect(Object.fromEntries((api.requests('file.upload')[0].parts ?? []).slice(1))).toMatchObject({ task: 'fingerprint', file_upload_destination: 'houses' });
    // One logo is the limit: attaching stays disabled while one is held, and is enabled again once
    // it is cleared.
    expect(screen.getByTestId('house-logo-attach').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('house-submit'));
    expect(await screen.findByText('House added')).toBeTruthy();
    // This second tap comes while the success banner is up, and the count of requests must still
    // be one.
    fireEvent.press(screen.getByTestId('house-submit'));
    await waitFor(() => expect(api.requests('house.add')).toHaveLength(1));
    expect(api.lastBody('house.add')).toMatchObject({ name: 'Bose House', description: '', logo_url: 'https://files.test/houses/Img-a.jpg' });
    // The caller hears of the new house only when the banner is closed, not when the reply
    // arrives. Closing it also sends the router back.
    expect(onUpdateHouse).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onUpdateHouse).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalled();
  });

  it('edits a house: its logo by name, removed with the close icon, sent as ""', async () => {
    api.reply('house.edit', ok({ message: 'Saved' }));
    renderWithProviders(<AddHouseScreen params={{ isEditHouse: true, houseData: TAGORE }} />);
    // The name shown is the last part of the logo's URL without its query: "tagore.png?v=2" reads
    // as "tagore.png".
    expect(screen.getByText('tagore.png')).toBeTruthy();
    expect(screen.getByTestId('house-logo-attach').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('house-logo-clear'));
    expect(screen.getByTestId('house-logo-attach').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('house-submit'));
    await waitFor(() => expect(api.requests('house.edit')).toHaveLength(1));
    // The cleared logo goes out as an empty string rather than a missing key, and the untouched
    // fields keep the record's values.
    expect(api.lastBody('house.edit')).toMatchObject({ api: 'house.edit', id: 71, name: 'Tagore House', description: 'Arts', logo_url: '' });
  });

  // Each row holds the words for the test's title, the step that brings the failure about and the
  // text it must show. The step is a function, so it runs inside the test at the chosen moment and
  // not when the table is built.
  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['answered false', () => api.answer('file.upload', false), 'Internal server error'],
  ])('a logo upload %s says so, and keeps what was typed', async (_, arrange, shown) => {
    jest.useFakeTimers();
    renderWithProviders(<AddHouseScreen params={{}} />);
    fireEvent.changeText(screen.getByTestId('house-name'), 'Bose House');
    queuePick('gallery', [PHOTO]);
    // The sheet opens while online; the connection goes before the pick.
    fireEvent.press(screen.getByTestId('house-logo-attach'));
    fireEvent.press(await screen.findByText('Gallery'));
    arrange();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    // The name field can be read only while the form is on screen, so an error view with a
    // try-again button is dismissed first. `queryByTestId` gives null instead of throwing when
    // there is none.
    if (screen.queryByTestId('blank-try-again')) fireEvent.press(screen.getByTestId('blank-try-again'));
    expect(screen.getByTestId('house-name').props.defaultValue).toBe('Bose House');
  });

  it('a refusal keeps the form; a failed save puts the error state in its place until TRY AGAIN', async () => {
    // The answers are used in turn: the first submit is refused with a message, the second gets
    // `false`, which counts as a failed call.
    api.answer('house.add', { success: false, results: { message: 'A house of that name exists' } }, false);
    renderWithProviders(<AddHouseScreen params={{}} />);
    fireEvent.changeText(screen.getByTestId('house-name'), 'Tagore House');
    fireEvent.press(screen.getByTestId('house-submit'));
    expect(await screen.findByText('A house of that name exists')).toBeTruthy();
    fireEvent.press(screen.getByTestId('house-submit'));
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    // The typed name comes back as the field's default value, which shows that the values outlived
    // the error view.
    expect(screen.getByTestId('house-name').props.defaultValue).toBe('Tagore House');
    // Two submits make two requests, so TRY AGAIN brings the form back without sending anything
    // itself.
    expect(api.requests('house.add')).toHaveLength(2);
  });
});
