import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { CloudStoragePickerScreen } from './CloudStoragePickerScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const item = (id: number, title: string) => ({ id, title, attachment: { name: `${title}.pdf`, size: 1024 }, uploaded_by: { name: 'Asha' } });

beforeEach(() => (Router.pop as jest.Mock).mockClear());

describe('the cloud storage picker', () => {
  it('lists processed files, searches by title, and hands back the checked ones in list order', async () => {
    api.reply('cloudAttachment.getList', (body) => ({
      success: true,
      results: { items: body.title ? [item(3, 'Match')] : [item(1, 'One'), item(2, 'Two'), item(3, 'Three')] },
    }));
    const chosen = jest.fn();
    renderWithProviders(<CloudStoragePickerScreen params={{ onCloudSelectionChanged: chosen }} />);

    await screen.findByText('Two');
    expect(api.requests('cloudAttachment.getList')[0].body).toMatchObject({ is_processed: true, page: 1, perPage: '20' });
    expect(api.requests('cloudAttachment.getList')[0].body).not.toHaveProperty('title');
    expect(screen.getByTestId('cloud-picker-upload').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('cloud-pick-2'));
    fireEvent.press(screen.getByTestId('cloud-pick-1'));
    fireEvent.press(screen.getByTestId('cloud-picker-upload'));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0].map((i: { id: number; isChecked: boolean }) => [i.id, i.isChecked])).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(Router.pop).toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('cloud-picker-search'), 'Mat');
    fireEvent.press(screen.getByTestId('cloud-picker-search-icon'));
    await screen.findByText('Match');
    expect(screen.queryByText('Two')).toBeNull();
    expect(api.lastBody('cloudAttachment.getList')).toMatchObject({ title: 'Mat', page: 1, is_processed: true });
  });

  it('stays empty offline', async () => {
    setTestConnected(false);
    renderWithProviders(<CloudStoragePickerScreen params={{}} />);
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(api.requests()).toHaveLength(0);
  });
});
