import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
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
});
