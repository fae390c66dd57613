/*
 * Mounts the provider around two readers, one using `useContext` and one using the consumer
 * component, and checks that both follow every `setNotification` call. The hook reader also copies
 * the context value into an outer variable, which is how the test reaches the setter from outside
 * the tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';
import { NotificationConsumer, NotificationContext, NotificationProvider, unreadRecord, type NotificationContextValue } from './NotificationProvider';

describe('the unread-count context', () => {
  it('starts empty and replaces the whole record for every reader', () => {
    let ctx: NotificationContextValue | undefined;
    function Reader() {
      ctx = useContext(NotificationContext);
      return <Text testID="direct">{JSON.stringify(ctx.notification)}</Text>;
    }
    render(
      <NotificationProvider>
        <Reader />
        <NotificationConsumer>{(v) => <Text testID="consumer">{v.notification.hasBadge ? 'dot' : 'no dot'}</Text>}</NotificationConsumer>
      </NotificationProvider>,
    );
    expect(screen.getByTestId('direct').props.children).toBe('{}');
    expect(screen.getByTestId('consumer').props.children).toBe('no dot');

    // `act` flushes the state update and the re-render it causes, so the assertions below read the
    // new texts.
    act(() => ctx?.setNotification(unreadRecord(3)));
    expect(screen.getByTestId('direct').props.children).toBe('{"count":3,"hasBadge":true}');
    expect(screen.getByTestId('consumer').props.children).toBe('dot');

    // Zero still gives a record with both keys, so it stays distinguishable from the initial `{}`.
    act(() => ctx?.setNotification(unreadRecord(0)));
    expect(screen.getByTestId('direct').props.children).toBe('{"count":0,"hasBadge":false}');
    expect(screen.getByTestId('consumer').props.children).toBe('no dot');
  });
});
