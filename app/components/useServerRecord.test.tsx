import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../jest/render';
import { setUpTestApi } from '../../jest/testApi';
import { AlertDialog } from './AlertDialog';
import { useServerRecord } from './useServerRecord';

const api = setUpTestApi();
const METHOD = 'notice.getDetails';
let reloadShown: () => Promise<void> = async () => undefined;

type DetailProps = { id: number; read?: (r: Record<string, unknown>) => { title: string } | null; failedBanner?: string };

function Detail({ id, read, failedBanner }: DetailProps) {
  const { record, state, alert, reload } = useServerRecord<{ title: string }>(
    { api: METHOD, id },
    { read: read ?? ((r) => ({ title: String(r.title) })), failedBanner },
  );
  reloadShown = reload;
  return (
    <>
      <Text testID="state">{state}</Text>
      <Text testID="title">{record?.title ?? ''}</Text>
      <AlertDialog ref={alert} />
    </>
  );
}

describe('useServerRecord', () => {
  it('drops the reply to a superseded request', async () => {
    let answerFirst: (v: object) => void = () => undefined;
    api.reply(METHOD, (body) =>
      body.id === 1 ? new Promise<object>((resolve) => (answerFirst = resolve)) : { success: true, results: { title: 'Second' } },
    );
    const { rerender } = renderWithProviders(<Detail id={1} />);
    await waitFor(() => expect(api.requests(METHOD)).toHaveLength(1));
    rerender(<Detail id={2} />);
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Second'));
    await act(async () => answerFirst({ success: true, results: { title: 'First' } }));
    expect(screen.getByTestId('title')).toHaveTextContent('Second');
  });

  it.each([
    ['a reader that throws', () => { throw new Error('bad'); }],
    ['a reader that finds nothing', () => null],
  ])('treats %s as an unreadable reply', async (_n, read) => {
    api.reply(METHOD, { success: true, results: { title: 'x' } });
    renderWithProviders(<Detail id={1} read={read} />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('failed'));
    expect(screen.getByTestId('title')).toHaveTextContent('');
  });

  it('says "Something Went Wrong!" for a refusal without a message unless told otherwise', async () => {
    api.reply(METHOD, { success: false });
    renderWithProviders(<Detail id={1} />);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('refused'));
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Something Went Wrong!');
  });

  it('with a banner for a failed load, says it and keeps the record shown', async () => {
    api.answer(METHOD, { success: true, results: { title: 'Kept' } }, false);
    renderWithProviders(<Detail id={1} failedBanner="Unknown error! Please try again." />);
    await waitFor(() => expect(screen.getByTestId('title')).toHaveTextContent('Kept'));
    await act(() => reloadShown());
    expect(screen.getByTestId('state')).toHaveTextContent('failed');
    expect(screen.getByTestId('title')).toHaveTextContent('Kept');
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Unknown error! Please try again.');
  });
});
