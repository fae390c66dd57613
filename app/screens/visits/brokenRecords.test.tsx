import { fireEvent, screen } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { MembersDetailScreen } from './MembersDetailScreen';
import { ProgrammeListScreen } from './ProgrammeListScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();

beforeEach(() => {
  DatabaseHelper.getInstance().reset();
  DatabaseHelper.getInstance().setDashboard({ apis: [], menus: [] });
});

describe('records whose key text cannot be read', () => {
  it('a member whose name is no text shows the retry view, and RETRY shows the member', async () => {
    api.answer('member.getDetails', ok({ id: 9104, name: { text: 'x' }, status: 'ACTIVE' }), ok({ id: 9104, name: 'Joseph Varghese', status: 'ACTIVE' }));
    renderWithProviders(<MembersDetailScreen params={{ staffId: 9104, staffDetail: { name: '', status: '' } }} />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByText('Joseph Varghese')).toBeTruthy();
  });

  it('a programme whose day cannot be read is dropped, not drawn as a blank card', async () => {
    const page = (items: unknown[]) => ok({ items, count_text: `${items.length} Programmes` });
    api.answer('programme.getList', page([{ display_date: { text: 'x' }, timings: [] }, { display_date: 'Sunday, 27 Dec 2026', timings: [] }]));
    renderWithProviders(<ProgrammeListScreen params={{ FilterData: {} }} />);
    expect(await screen.findByText('Sunday, 27 Dec 2026')).toBeTruthy();
    expect(screen.getAllByTestId('programme')).toHaveLength(1);
  });
});
