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
    render(<Slot title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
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
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Calendar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
