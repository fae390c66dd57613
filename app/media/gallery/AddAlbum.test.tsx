/*
 * Drives the album form as a user would, by typing, saving and closing the banner, with the router
 * mocked and the server's replies set for each test. It covers the mandatory fields, a single
 * request for repeated taps, where a saved album leads with and without a usable item, and the
 * states after a failure. The form moves on only when the success banner is closed, so the tests
 * look at the router before and after that press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { AddAlbum } from './AddAlbum';
import { albumOf } from './types';

jest.mock('@/shell/router/Router');
const replace = Router.replace as jest.Mock;
const pop = Router.pop as jest.Mock;

const api = setUpTestApi();
const fields = [
  { key: 'name', label: 'Album Name', placeholder: 'Enter album name', is_mandatory: true, message: 'Please enter album name' },
  { key: 'description', label: 'Description', is_mandatory: true, message: 'Please enter a description' },
];

beforeEach(() => {
  // The router mocks are shared by all the tests here, so calls left from one would be counted in
  // the next.
  replace.mockClear();
  pop.mockClear();
  // The form takes its labels, mandatory flags and messages from this dashboard, for adding and
  // for editing alike.
  DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'album.add', page_title: 'Add Album', fields }, { name: 'album.edit', page_title: 'Edit Album', fields }] });
});

describe('album form', () => {
  it('lists both missing fields in one banner, and takes blanks as filled', async () => {
    renderWithProviders(<AddAlbum params={{}} />);
    fireEvent.press(screen.getByTestId('album-save'));
    // Both messages stand in one banner, joined by a line break in field order.
    expect(screen.getByTestId('alert-banner-message').props.children).toBe('Please enter album name\nPlease enter a description');
    fireEvent.changeText(screen.getByTestId('album-name'), '  ');
    fireEvent.changeText(screen.getByTestId('album-description'), 'x');
    api.reply('album.add', { success: false, results: { message: 'Name taken' } });
    fireEvent.press(screen.getByTestId('album-save'));
    expect(await screen.findByText('Name taken')).toBeTruthy();
    // The two spaces reach the server as typed: only an empty text counts as missing, and nothing
    // trims it.
    expect(api.lastBody('album.add')).toMatchObject({ name: '  ', description: 'x' });
  });

  it('edits once however often UPDATE is tapped, then the saved album takes the form’s place', async () => {
    const onAlbumUpdate = jest.fn();
    const item = { id: 7, name: 'Sports Day', description: 'Finals' };
    api.reply('album.edit', { success: true, results: { message: 'Album updated', item } });
    renderWithProviders(<AddAlbum params={{ albumData: albumOf({ id: 7, name: 'Sport', description: 'Finals' }), isEdit: true, onAlbumUpdate }} />);
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(screen.getByTestId('album-name').props.defaultValue).toBe('Sport');
    fireEvent.changeText(screen.getByTestId('album-name'), 'Sports Day');
    fireEvent.press(screen.getByTestId('album-save'));
    // This second tap comes while the first request is still under way.
    fireEvent.press(screen.getByTestId('album-save'));
    expect(await screen.findByText('Album updated')).toBeTruthy();
    // The third tap comes after the reply, with the banner still open; the form must remember that
    // the album is saved.
    fireEvent.press(screen.getByTestId('album-save'));
    await waitFor(() => expect(api.requests('album.edit')).toHaveLength(1));
    expect(api.lastBody('album.edit')).toMatchObject({ api: 'album.edit', id: 7, name: 'Sports Day', description: 'Finals' });
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    // The photo list gets the album as the server returned it, and the callback is passed on for
    // that scene to use.
    expect(replace).toHaveBeenCalledWith('PhotoListScreen', { albumData: item, onAlbumUpdate, filterData: {} });
    // The form itself calls the callback only when it goes back to the album list.
    expect(onAlbumUpdate).not.toHaveBeenCalled();
  });

  // None of these replies gives an album with an id, and a new album has none of its own to fall
  // back on, so there are no photos to open.
  it.each([
    ['no item', { message: 'Album created' }],
    ['an item without its id', { message: 'Album created', item: { name: 'Picnic' } }],
    ['an item that is a list', { message: 'Album created', item: [] }],
  ])('a new album saved with %s reloads the album list in place of its photos', async (_n, results) => {
    const onAlbumUpdate = jest.fn();
    api.reply('album.add', { success: true, results });
    renderWithProviders(<AddAlbum params={{ onAlbumUpdate }} />);
    fireEvent.changeText(screen.getByTestId('album-name'), 'Picnic');
    fireEvent.changeText(screen.getByTestId('album-description'), 'Beach');
    fireEvent.press(screen.getByTestId('album-save'));
    expect(await screen.findByText('Album created')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(replace).not.toHaveBeenCalled();
    // The list is told to reload once, and the form is popped instead of being replaced.
    expect(onAlbumUpdate).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the no-connection state offline and returns to the form with its texts', async () => {
    setTestConnected(false);
    renderWithProviders(<AddAlbum params={{}} />);
    fireEvent.changeText(screen.getByTestId('album-name'), 'Picnic');
    fireEvent.changeText(screen.getByTestId('album-description'), 'Beach');
    fireEvent.press(screen.getByTestId('album-save'));
    expect(await screen.findByText('Slow or no internet connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blank-try-again'));
    // The blank state took the fields off the screen, but their values are held by the form above
    // them and come back with it.
    expect(screen.getByTestId('album-name').props.defaultValue).toBe('Picnic');
    expect(api.requests('album.add')).toHaveLength(0);
  });

  // The two failures show in different places: the refusal in the banner over the form, the
  // unreadable page as a blank state in the form's place.
  it.each([
    ['a refusal without a message', () => api.reply('album.add', { success: false, results: {} }), 'Something Went Wrong!'],
    ['an HTML page', () => api.reply('album.add', {}, { raw: '<html></html>' }), 'Internal server error'],
  ])('says so after %s and keeps the form for another try', async (_n, arrange, text) => {
    arrange();
    renderWithProviders(<AddAlbum params={{}} />);
    fireEvent.changeText(screen.getByTestId('album-name'), 'Picnic');
    fireEvent.changeText(screen.getByTestId('album-description'), 'Beach');
    fireEvent.press(screen.getByTestId('album-save'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });
});
