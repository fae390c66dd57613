import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { PhotoListScreen } from './PhotoListScreen';

jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), pop: jest.fn(), replace: jest.fn(), currentScene: jest.fn() } }));

const api = setUpTestApi();
const photo = (id: number) => ({ id, attachment_url: `https://files.example/${id}.jpg`, options: [{ action: 'delete', label: 'Delete' }] });
const album = { id: 4, name: 'Sports Day' };

beforeEach(() => {
  DatabaseHelper.getInstance().setDashboard({ menus: [], products: [] });
  api.reply('photo.getList', { success: true, results: { items: [photo(1), photo(2), photo(3)], blank_state: { title: 'No photos' } } });
});

async function deleteFirst() {
  fireEvent.press(await screen.findByTestId('photo-menu-1'));
  fireEvent.press(await screen.findByTestId('menu-item-delete'));
}

describe('the photo list', () => {
  it('draws the photos two to a row and asks for the album', async () => {
    renderWithProviders(<PhotoListScreen params={{ albumData: album, filterData: {} }} />);
    await screen.findByTestId('photo-3');
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
    expect(api.lastBody('photo.getList')).toMatchObject({ album_id: 4, page: 1, perPage: '20' });
  });

  it.each([
    ['offline', () => setTestConnected(false), 'Slow or no internet connection'],
    ['without an answer', () => api.fail('photo.delete'), 'Internal server error'],
  ])('a delete %s gives the grid over to its state, whose TRY AGAIN reloads', async (_name, arrange, text) => {
    renderWithProviders(<PhotoListScreen params={{ albumData: album, filterData: {} }} />);
    await screen.findByTestId('photo-1');
    arrange();
    await deleteFirst();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('alert-banner-message')).toBeNull();
    setTestConnected(true);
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
    api.reply('photo.getList', { success: true, results: { items: [], blank_state: { title: 'No photos' } } });
    await deleteFirst();
    expect(await screen.findByText('No photos')).toBeTruthy();
    await waitFor(() => expect(onAlbumUpdate).toHaveBeenCalled());
    expect(screen.getByText('Photo deleted')).toBeTruthy();
  });
});
