/*
 * Drives lazySlot with a mock loader through waiting, loaded, failed and retried. A slot keeps its
 * component and the load under way in its closure, so the tests count loader calls to see what
 * draws share, and queue loader results to steer each outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { lazySlot } from './lazySlot';

describe('lazySlot', () => {
  it('draws nothing until the code arrives, then the component with its props; later draws load nothing more', async () => {
    const Panel = ({ title }: { title: string }) => <Text>{title}</Text>;
    const load = jest.fn(async () => Panel);
    const Slot = lazySlot(load);
    const first = render(<Slot title="Help" />);
    expect(first.toJSON()).toBeNull();
    expect(await screen.findByText('Help')).toBeTruthy();
    // This instance starts from the component the slot already holds, so the synchronous getByText
    // finds it without waiting.
    render(<Slot title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    // Lets effects and promises settle, so that a stray second load would be counted.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws its failure view when the code cannot be loaded, and loads again on retry', async () => {
    const Panel = ({ title }: { title: string }) => <Text>{title}</Text>;
    const load = jest.fn<Promise<typeof Panel>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Panel);
    const Slot = lazySlot(load, {
      renderFailure: (retry) => (
        <Pressable onPress={retry}>
          <Text>Try again</Text>
        </Pressable>
      ),
    });
    render(<Slot title="Calendar" />);
    // The rejection has cleared the pending promise; pressing clears the failure, which reruns the
    // slot's effect and calls load a second time.
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Calendar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws its pending and failure views from the slot\'s props', async () => {
    const Panel = ({ title }: { title: string }) => <Text>{`loaded ${title}`}</Text>;
    // Holds the first promise's resolver, so the slot stays pending until the test calls it.
    let arrive: (c: typeof Panel) => void = () => undefined;
    const load = jest
      .fn<Promise<typeof Panel>, []>()
      .mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
      .mockRejectedValueOnce(new Error('offline'));
    const Pending = lazySlot(load, { renderPending: ({ title }) => <Text>{`waiting ${title}`}</Text> });
    render(<Pending title="Q1" />);
    expect(screen.getByText('waiting Q1')).toBeTruthy();
    await act(async () => arrive(Panel));
    expect(screen.getByText('loaded Q1')).toBeTruthy();

    // A new slot has its own cache: it does not reuse Panel but takes the loader's second queued
    // result, the rejection.
    const Failing = lazySlot(load, { renderFailure: (_retry, { title }) => <Text>{`plain ${title}`}</Text> });
    render(<Failing title="Q2" />);
    expect(await screen.findByText('plain Q2')).toBeTruthy();
  });
});
