/*
 * Renders BlankState for five types and checks texts, button labels and reported actions, then the
 * picture and the additional text. Buttons are found by role in drawing order and pressed in turn,
 * so the actions must come back in the same order. Most cases share one server-like record, so a
 * fixed text in its place shows that the server's wording was passed over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlankState } from './BlankState';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateType } from './types';

const record = { title: 'No notices', description: 'Nothing was sent yet', icon_url: 'https://files.example/empty.svg' };

describe('BlankState', () => {
  // Each row holds the name, type, record, expected texts, button labels and actions. The
  // connection row passes an empty record, as its texts come from the app.
  it.each<[string, BlankStateType, object, string[], string[], number[]]>([
    ['no result', BlankStateTypes.NO_RESULT_FOUND, record, ['No notices', 'Nothing was sent yet'], [], []],
    ['server-described', BlankStateTypes.DYNAMIC, record, ['No notices'], [], []],
    [
      'no result for a filter',
      BlankStateTypes.NO_RESULT_FOUND_FILTER,
      record,
      ['No notices'],
      ['SEARCH AGAIN', 'VIEW ALL'],
      [BlankStateActionTypes.SEARCH_AGAIN, BlankStateActionTypes.VIEW_ALL],
    ],
    [
      'no connection',
      BlankStateTypes.NO_INTERNET_CONNECT,
      {},
      ['Slow or no internet connection', 'Check your internet settings and try again!'],
      ['TRY AGAIN'],
      [BlankStateActionTypes.TRY_AGAIN],
    ],
    [
      'internal server error',
      BlankStateTypes.INTERNAL_SERVER_ERROR,
      record,
      ['Internal server error', 'Please try again later'],
      ['TRY AGAIN', 'GO HOME'],
      [BlankStateActionTypes.TRY_AGAIN, BlankStateActionTypes.GO_HOME],
    ],
  ])('%s', (_name, type, blankState, texts, buttons, actions) => {
    const onAction = jest.fn();
    render(<BlankState type={type} blankState={blankState} onAction={onAction} />);
    texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    // queryAllByRole returns an empty array for the rows without buttons, where getAllByRole would
    // throw. The records carry no additional_text, which would add one more button.
    const pressables = screen.queryAllByRole('button');
    expect(pressables.map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    pressables.forEach((b) => fireEvent.press(b));
    expect(onAction.mock.calls.map((c) => c[0])).toEqual(actions);
  });

  it('shows the server picture only for the server-described kinds', () => {
    const { rerender } = render(<BlankState type={BlankStateTypes.NO_RESULT_FOUND} blankState={record} />);
    // An SVG picture goes through the SVG renderer (the native image view can't draw SVG).
    expect(screen.getByTestId('blank-picture').props.accessibilityHint).toBe(record.icon_url);
    // The same record is passed again, so only the type can account for the missing server picture
    // and title.
    rerender(<BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={record} />);
    expect(screen.queryByTestId('blank-picture')).toBeNull();
    expect(screen.queryByText('No notices')).toBeNull();
  });

  it('reports ADDITIONAL from the additional text, and draws nothing for a null one', () => {
    const onAction = jest.fn();
    const { rerender } = render(
      <BlankState type={BlankStateTypes.DYNAMIC} blankState={{ ...record, additional_text: { content: 'Ask your school', color: '#FF0000' } }} onAction={onAction} />,
    );
    fireEvent.press(screen.getByText('Ask your school'));
    expect(onAction).toHaveBeenCalledWith(BlankStateActionTypes.ADDITIONAL);
    // The key is present although its value is null, so the pressable is still mounted, with an
    // empty label.
    rerender(<BlankState type={BlankStateTypes.DYNAMIC} blankState={{ ...record, additional_text: null }} onAction={onAction} />);
    expect(screen.getByTestId('blank-additional').props.accessibilityLabel).toBe('');
  });
});
