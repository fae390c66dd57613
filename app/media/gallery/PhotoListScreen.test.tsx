import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { putFile, resetFiles } from '@/platform/files/testing';
import { setTestConnected } from '@/platform/network/testing';
import { queuePick, resetPickers } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { PhotoListScreen } from './PhotoListScreen';
import { albumOf } from './types';

// Jest hoists this call above the imports, so the screen gets the mocked Router. Its functions
// return undefined, and no real navigation takes place.
jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), pop: jest.fn(), replace: jest.fn(), currentScene: jest.fn() } }));

const api = setUpTestApi();
const photo = (id: number) => ({ id, attachment_url: `https://files.example/${id}.jpg`, options: [{ action: 'delete', label: 'Delete' }] });
/**
 * The albumOf reader can give null, hence the assertion; this record is expected to be readable.
 */
const album = albumOf({ id: 4, name: 'Sports Day' })!;

/**
 * Needs the photo with id 1 in the grid, and its delete option, which the photo helper above puts
 * on each record.
 */
async function deleteFirst() {
  fireEvent.press(await screen.findByTestId('photo-menu-1'));
  fireEvent.press(await screen.findByTestId('menu-item-delete'));
}

describe('the photo list', () => {
  beforeEach(() => {
    DatabaseHelper.getInstance().setDashboard({ menus: [], products: [] });
    // The default answer has three photos, so a delete in this group does not empty the grid
    // unless a test sets a shorter list.
    api.reply('photo.getList', { success: true, results: { items: [photo(1), photo(2), photo(3)], blank_state: { title: 'No photos' } } });
  });

  it('draws the photos two to a row and asks for the album', async () => {
    renderWithProviders(<PhotoListScreen params={{ albumData: album, filterData: {} }} />);
    await screen.findByTestId('photo-3');
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    // The page size is expected as the string '20' while the page is a number, and toMatchObject
    // tells the two apart.
    expect(api.lastBody('photo.getList')).toMatchObject({ album_id: 4, page: 1, perPage: '20' });
  });

  // Each row gives a name, a step that breaks the connection or the delete call, and the text
  // expected in place of the grid.
  it.each([
    ['offline', () => setTestConnected(false), 'Slow or no internet connection'],
    ['without an answer', () => api.fail('photo.delete'), 'Internal server error'],
  ])('a delete %s gives the grid over to its state, whose TRY AGAIN reloads', async (_name, arrange, text) => {
    renderWithProviders(<PhotoListScreen params={{ albumData: album, filterData: {} }} />);
    await screen.findByTestId('photo-1');
    // Has to come after the first load: going offline any earlier would break the loading of the
    // list and not the delete.
    arrange();
    await deleteFirst();
    expect(await screen.findByText(text)).toBeTruthy();
    // These failures take over the grid, so the banner used for a refusal must stay away.
    expect(screen.queryByTestId('alert-banner-message')).toBeNull();
    // Restores the connection for the retry; in the second case it was never lost.
    setTestConnected(true);
    // Counted just before the press, so the check proves that TRY AGAIN sent exactly one more list
    // request.
    const loads = api.requests('photo.getList').length;
    fireEvent.press(screen.getByTestId('blank-try-again'));
    await screen.findByTestId('photo-1');
    expect(api.requests('photo.getList').length).toBe(loads + 1);
  });

  it('deleting the only photo empties the grid, and the reload shows the empty state', async () => {
    const onAlbumUpdate = jest.fn();
    api.reply('photo.getList', { success: true, results: { items: [photo(1)], blank_state: { title: 'No photos' } } });
    api.reply('photo.delete', { success: true, results: { message: 'Photo deleted' } });
    renderWithProviders(<PhotoListScreen params={{ albumData: album, filterData: {}, onAlbumUpdate }} />);
    await screen.findByTestId('photo-1');
    // Set after photo 1 is on screen, so the first load still has a photo and the reload after the
    // delete finds none.
    api.reply('photo.getList', { success: true, results: { items: [], blank_state: { title: 'No photos' } } });
    await deleteFirst();
    expect(await screen.findByText('No photos')).toBeTruthy();
    await waitFor(() => expect(onAlbumUpdate).toHaveBeenCalled());
    expect(screen.getByText('Photo deleted')).toBeTruthy();
  });
});

const addAlbum = albumOf({ id: 101, name: 'Sports Day', description: 'Relay finals' })!;
/**
 * The id has to match the product id in the menu entry below, 8 in both, for the dashboard to tie
 * the menu to this product. The limit of 5 leaves room for the single picture picked here.
 */
const gallery = { id: 8, file_upload_destination: 'gallery', max_number_of_files: 5 };

describe('adding photos', () => {
  beforeEach(() => {
    resetPickers();
    resetFiles();
    const db = DatabaseHelper.getInstance();
    // An upload names the signed-in account, as every signed-in request does.
    db.setIDs({ guid: 'g-1', logged_in_user_account_id: 7, user_account_id: 7, client_id: 22 });
    // The current menu is left empty, so the gallery's product has to come from this dashboard. It
    // must be set before rendering, because the screen reads its setup once, on mount.
    db.setDashboard({ menus: [{ id: '11', code: 'gallery', parent: null, product: { id: 8 } }], products: [gallery] });
    db.setMenu({});
    // The add option in header_options is what makes the header button appear that the tests
    // press.
    api.reply('photo.getList', {
      success: true,
      results: { items: [], header_options: [{ action: 'add', label: 'Add', icon: '' }], total_count: 0 },
    });
    api.reply('file.upload', { success: true, results: { files: [{ name: 'Img-a.jpg', full_url: 'https://files.example/Img-a.jpg' }] } });
  });

  // Takes the whole path from the header button to the photo.add request and returns the opener's
  // callback for checking. The request has been sent by then, but its answer may not be handled
  // yet, so callers wait for its effects.
  async function addOnePhoto() {
    const onAlbumUpdate = jest.fn();
    renderWithProviders(<PhotoListScreen params={{ albumData: addAlbum, onAlbumUpdate, filterData: {} }} />);
    fireEvent.press(await screen.findByTestId('header-option-add'));
    // Queued before the source is pressed, so the picker has its answer ready when it opens.
    queuePick('gallery', [{ uri: putFile('/library/a.jpg', 10, 'image/jpeg'), name: 'a.jpg', type: 'image/jpeg', size: 10 }]);
    fireEvent.press(await screen.findByTestId('source-gallery'));
    // The longer timeout leaves room for the screen's pause before the picker opens and for the
    // upload itself.
    await waitFor(() => expect(api.requests('photo.add')).toHaveLength(1), { timeout: 3000 });
    return onAlbumUpdate;
  }

  // The server's own message wins when there is one. An empty refusal and an answer in an
  // unexpected shape both end in the general text.
  it.each([
    ['refused with its message', { success: false, results: { message: 'Album is full' } }, 'Album is full'],
    ['refused without one', { success: false, results: {} }, 'Something Went Wrong!'],
    ['answered with no envelope', { ok: true }, 'Something Went Wrong!'],
  ])('says so when the upload went up but "photo.add" was %s', async (_n, reply, text) => {
    api.reply('photo.add', reply);
    const onAlbumUpdate = await addOnePhoto();
    await waitFor(() => expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text));
    expect(onAlbumUpdate).not.toHaveBeenCalled();
    // The overlay goes up before the upload, so its absence shows that the failure path took it
    // down again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // A bare false and a refusal without a message both fall back to the upload text, while 'Storage
  // is full' is passed on as it came.
  it.each([
    ['answered false', false, 'The photos could not be uploaded. Please try again.'],
    ['refused without a reason', { success: false, results: {} }, 'The photos could not be uploaded. Please try again.'],
    ['refused with its reason', { success: false, results: { message: 'Storage is full' } }, 'Storage is full'],
  ])('says so when the upload itself is %s, and adds nothing', async (_n, reply, text) => {
    api.reply('file.upload', reply);
    // The steps are written out here because addOnePhoto waits for a photo.add request, which must
    // not be sent in these cases.
    renderWithProviders(<PhotoListScreen params={{ albumData: addAlbum, filterData: {} }} />);
    fireEvent.press(await screen.findByTestId('header-option-add'));
    queuePick('gallery', [{ uri: putFile('/library/a.jpg', 10, 'image/jpeg'), name: 'a.jpg', type: 'image/jpeg', size: 10 }]);
    fireEvent.press(await screen.findByTestId('source-gallery'));
    await waitFor(() => expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text), { timeout: 3000 });
    expect(api.requests('photo.add')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('registers the uploaded photos in the album and reloads it', async () => {
    api.reply('photo.add', { success: true, results: {} });
    const onAlbumUpdate = await addOnePhoto();
    // The attachment carries the name and address from the upload's reply, Img-a.jpg, not the
    // picked a.jpg. Title and description come from the album.
    expect(api.lastBody('photo.add')).toMatchObject({
      title: 'Sports Day',
      is_default: '1',
      description: 'Relay finals',
      album_id: 101,
      attachments: [{ name: 'Img-a.jpg', url: 'https://files.example/Img-a.jpg' }],
    });
    await waitFor(() => expect(onAlbumUpdate).toHaveBeenCalled());
    expect(screen.queryByTestId('alert-banner')).toBeNull();
  });
});
