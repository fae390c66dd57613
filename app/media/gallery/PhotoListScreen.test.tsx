import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { putFile, resetFiles } from '@/platform/files/testing';
import { queuePick, resetPickers } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { PhotoListScreen } from './PhotoListScreen';

jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), pop: jest.fn(), replace: jest.fn() } }));

const api = setUpTestApi();
const album = { id: 101, name: 'Sports Day', description: 'Relay finals' };
const gallery = { id: 8, file_upload_destination: 'gallery', max_number_of_files: 5 };

beforeEach(() => {
  resetPickers();
  resetFiles();
  const db = DatabaseHelper.getInstance();
  db.setDashboard({ menus: [{ id: '11', code: 'gallery', parent: null, product: { id: 8 } }], products: [gallery] });
  db.setMenu({});
  api.reply('photo.getList', {
    success: true,
    results: { items: [], header_options: [{ action: 'add', label: 'Add', icon: '' }], total_count: 0 },
  });
  api.reply('file.upload', { success: true, results: { files: [{ name: 'Img-a.jpg', full_url: 'https://files.example/Img-a.jpg' }] } });
});

async function addOnePhoto() {
  const onAlbumUpdate = jest.fn();
  renderWithProviders(<PhotoListScreen params={{ albumData: album, onAlbumUpdate, filterData: {} }} />);
  fireEvent.press(await screen.findByTestId('header-option-add'));
  queuePick('gallery', [{ uri: putFile('/library/a.jpg', 10, 'image/jpeg'), name: 'a.jpg', type: 'image/jpeg', size: 10 }]);
  fireEvent.press(await screen.findByTestId('source-gallery'));
  await waitFor(() => expect(api.requests('photo.add')).toHaveLength(1), { timeout: 3000 });
  return onAlbumUpdate;
}

describe('adding photos', () => {
  it.each([
    ['refused with its message', { success: false, results: { message: 'Album is full' } }, 'Album is full'],
    ['refused without one', { success: false, results: {} }, 'Something Went Wrong!'],
    ['answered with no envelope', { ok: true }, 'Something Went Wrong!'],
  ])('says so when the upload went up but "photo.add" was %s', async (_n, reply, text) => {
    api.reply('photo.add', reply);
    const onAlbumUpdate = await addOnePhoto();
    await waitFor(() => expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text));
    expect(onAlbumUpdate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('registers the uploaded photos in the album and reloads it', async () => {
    api.reply('photo.add', { success: true, results: {} });
    const onAlbumUpdate = await addOnePhoto();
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
