/*
 * Renders `ServerFormFields` over real `useServerForm` forms and drives them by presses and
 * typing, so the hook, the field registry and the field components are tested together. Small form
 * components inside the tests supply the configuration and the field list. Fields are found by
 * `field-<key>`, and the parts of an opened list by that id with `-list` and a suffix. What the
 * form holds is read either from the submitted values or from a `seen` array to which a form adds
 * its values at each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ServerFormFields } from './ServerFormFields';
import type { ApiScreenConfig } from './types';
import { useServerForm, type ServerFieldSpec } from './useServerForm';

/**
 * Two gaps matter to the tests: `email` has no entry, so that field must stay undrawn, and the
 * date has no `is_mandatory`, so an absent flag is covered beside true and false.
 */
const config: ApiScreenConfig = {
  name: 'student.update',
  fields: [
    { key: 'name', label: 'Name', placeholder: 'Enter name', is_mandatory: true, message: 'Name is required' },
    { key: 'gender', label: 'Gender', placeholder: 'Pick gender', is_mandatory: false },
    { key: 'date_of_birth', label: 'Date of Birth', placeholder: 'Pick date' },
  ],
};

type V = { name: string; gender: string; email: string; date_of_birth: string };

/**
 * The field list names four fields while the configuration lists three, and puts the date after
 * gender. The SAVE button calls `form.save` directly, so the tests go through the form's own
 * checks before `submit`.
 */
function StudentForm({ submit, onInvalid, only }: { submit: (v: V) => Promise<unknown>; onInvalid: (m: string[]) => void; only?: string[] }) {
  const form = useServerForm<V>({
    config,
    initialValues: { name: '', gender: '', email: '', date_of_birth: '' },
    fields: [
      { key: 'name', kind: 'text' },
      { key: 'email', kind: 'text' },
      { key: 'gender', kind: 'choice', dataArray: [{ id: 1, name: 'Female' }] },
      { key: 'date_of_birth', kind: 'date' },
    ],
    submit,
    onInvalid,
  });
  return (
    <>
      <ServerFormFields form={form} only={only} />
      <Pressable accessibilityRole="button" accessibilityLabel="SAVE" onPress={form.save} testID="save">
        <Text>SAVE</Text>
      </Pressable>
    </>
  );
}

it('draws only listed fields, with the server label and the mark only when mandatory is true', () => {
  render(<StudentForm submit={jest.fn()} onInvalid={jest.fn()} />);
  expect(screen.getByTestId('field-name')).toBeTruthy();
  // `email` is in the form's field list, but the configuration does not list it and the field has
  // no `defaults`, so nothing is drawn for it.
  expect(screen.queryByTestId('field-email')).toBeNull();
  expect(screen.getByTestId('field-gender')).toHaveTextContent('Pick gender');
  // Three fields are drawn and one mark is found: Name has `is_mandatory: true`, while false on
  // gender and no flag on the date both give none.
  expect(screen.getAllByText(' *')).toHaveLength(1);
  expect(screen.getByText(/Name/)).toHaveTextContent('Name *');
});

it('with `only`, draws just those configured fields', () => {
  // `only` narrows what is drawn and cannot add to it: `email` is named here yet stays out,
  // because the configuration still does not list it.
  render(<StudentForm submit={jest.fn()} onInvalid={jest.fn()} only={['gender', 'email']} />);
  expect(screen.getByTestId('field-gender')).toBeTruthy();
  expect(screen.queryByTestId('field-name')).toBeNull();
  expect(screen.queryByTestId('field-email')).toBeNull();
});

it('saves the typed and picked values, or lists what is missing', async () => {
  const submit = jest.fn(() => Promise.resolve());
  const onInvalid = jest.fn();
  render(<StudentForm submit={submit} onInvalid={onInvalid} />);
  fireEvent.press(screen.getByTestId('save'));
  // Every value is empty at this point, but Name alone is mandatory, so the list holds its one
  // configured message.
  expect(onInvalid).toHaveBeenCalledWith(['Name is required']);

  fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
  fireEvent.press(screen.getByTestId('field-gender'));
  // Rows of this single-choice list are numbered by position: row 0 is the entry with id 1. The
  // multi-select rows further down are found by id instead.
  fireEvent.press(screen.getByTestId('field-gender-list-row-0'));
  // Saving goes on after the press in promise callbacks; the async `act` lets them and their state
  // updates finish before `submit` is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('save'));
  });
  // The choice has no `returnId`, so it holds the row's name, 'Female', and not its id 1. The
  // undrawn `email` is still handed to `submit` with its initial value.
  expect(submit).toHaveBeenCalledWith({ name: 'Asha', gender: 'Female', email: '', date_of_birth: '' });
});

it('a choice held as its whole row shows the row name', () => {
  function EditForm() {
    // The held row has id 2, which `dataArray` does not offer, so 'Male' can come only from the
    // name inside the value and not from a lookup in the list.
    const form = useServerForm<{ gender: { id: number; name: string } }>({
      config,
      initialValues: { gender: { id: 2, name: 'Male' } },
      fields: [{ key: 'gender', kind: 'choice', returnId: true, dataArray: [{ id: 1, name: 'Female' }] }],
      submit: jest.fn(),
    });
    return <ServerFormFields form={form} />;
  }
  render(<EditForm />);
  expect(screen.getByTestId('field-gender')).toHaveTextContent('Male');
});

// `KindsForm` holds one field of each kind under test. The configuration sets no mandatory flags
// and gives a placeholder just to the classes, whose box is checked for it before anything is
// chosen.
describe('the later kinds', () => {
  type K = { pin: string; notify: boolean; classes: (string | number)[]; note: string };
  const kindsConfig: ApiScreenConfig = {
    name: 'event.add',
    fields: [
      { key: 'pin', label: 'Pincode' },
      { key: 'notify', label: 'Notify parents' },
      { key: 'classes', label: 'Classes', placeholder: 'Pick classes' },
      { key: 'note', label: 'Note' },
    ],
  };
  // Shared by the tests of this block and not emptied between them. The last entry belongs to the
  // latest render, so `latest()` is meaningful only after the current test has rendered its form.
  const seen: K[] = [];
  function KindsForm() {
    const form = useServerForm<K>({
      config: kindsConfig,
      initialValues: { pin: '', notify: false, classes: [], note: '' },
      fields: [
        { key: 'pin', kind: 'pinCode' },
        { key: 'notify', kind: 'toggle' },
        {
          key: 'classes',
          kind: 'multiChoice',
          dataArray: [
            { id: 4, name: 'IV A' },
            { id: 5, name: 'V A' },
            { id: 6, name: 'VI A' },
          ],
        },
        { key: 'note', kind: 'multiline' },
      ],
      submit: jest.fn(),
    });
    seen.push(form.values);
    return <ServerFormFields form={form} />;
  }
  const latest = () => seen[seen.length - 1];

  it('type into PIN and note, switch the toggle, and tick several rows', () => {
    render(<KindsForm />);
    fireEvent.changeText(screen.getByTestId('field-pin'), '560001');
    fireEvent.changeText(screen.getByTestId('field-note'), 'Line one\nLine two');
    fireEvent.press(screen.getByTestId('field-notify'));
    // Neither the configuration nor the field list sets a length; the limit of 6 belongs to the
    // `pinCode` kind's own input. In the same way `multiline` is added by the registry for that
    // kind.
    expect(screen.getByTestId('field-pin')).toHaveProp('maxLength', 6);
    expect(screen.getByTestId('field-note')).toHaveProp('multiline', true);

    expect(screen.getByTestId('field-classes')).toHaveTextContent('Pick classes');
    fireEvent.press(screen.getByTestId('field-classes'));
    // Ticked as 6, then 4, on purpose: without `tickOrder`, Apply hands the ids back in list
    // order, so the form ends up with [4, 6]. Ticking them in list order would not show the
    // difference.
    fireEvent.press(screen.getByTestId('field-classes-list-row-6'));
    fireEvent.press(screen.getByTestId('field-classes-list-row-4'));
    fireEvent.press(screen.getByTestId('field-classes-list-apply'));
    expect(latest()).toEqual({ pin: '560001', notify: true, classes: [4, 6], note: 'Line one\nLine two' });
    // The field gives no `summary`, so the box shows the built-in text with the count of chosen
    // ids, here 2.
    expect(screen.getByTestId('field-classes')).toHaveTextContent('Selected (2)');
  });

  it('a disabled multi-select opens nothing', () => {
    function Disabled() {
      const form = useServerForm<{ classes: number[] }>({
        config: kindsConfig,
        initialValues: { classes: [] },
        fields: [{ key: 'classes', kind: 'multiChoice', dataArray: [], disabled: true }],
        submit: jest.fn(),
      });
      return <ServerFormFields form={form} />;
    }
    render(<Disabled />);
    fireEvent.press(screen.getByTestId('field-classes'));
    // The Apply button stands for the whole list: if the press had opened it, the button would be
    // found even with no rows to offer.
    expect(screen.queryByTestId('field-classes-list-apply')).toBeNull();
  });

  it('a multi-select closed without Apply keeps what was chosen, and opens with it ticked', () => {
    render(<KindsForm />);
    fireEvent.press(screen.getByTestId('field-classes'));
    fireEvent.press(screen.getByTestId('field-classes-list-row-5'));
    fireEvent.press(screen.getByTestId('field-classes-list-apply'));
    fireEvent.press(screen.getByTestId('field-classes'));
    expect(screen.getByTestId('field-classes-list-row-5')).toBeChecked();
    // This unticks 5 in the opened list's own rows. They were built afresh at opening, so the
    // form's value is untouched until Apply.
    fireEvent.press(screen.getByTestId('field-classes-list-row-5'));
    fireEvent.press(screen.getByTestId('field-classes-list-close'));
    // Closing drops the edited rows and the form still holds [5]. The next opening builds its rows
    // from that value, which is why 5 is ticked again below.
    expect(latest().classes).toEqual([5]);
    fireEvent.press(screen.getByTestId('field-classes'));
    expect(screen.getByTestId('field-classes-list-row-5')).toBeChecked();
  });

  // The real test is the directive below: the type checker reports it as unused if 'slider' ever
  // becomes an accepted kind. The length expectation only gives the test something to assert when
  // it runs.
  it('an unlisted kind is refused by the type checker', () => {
    const fields: ServerFieldSpec<'a'>[] = [
      // @ts-expect-error there is no such kind
      { key: 'a', kind: 'slider' },
    ];
    expect(fields).toHaveLength(1);
  });
});

describe('the staff choice', () => {
  // The value is the chosen person's id and name, or null before a choice; the offered rows also
  // carry `image_url`, which the value must not keep.
  type T = { user_id: { id: number | string; name: string } | null };
  const users = [
    { id: 5001, name: 'Anita Sharma', image_url: null },
    { id: 5010, name: 'Rajesh Kulkarni', image_url: null },
  ];
  const seen: T[] = [];
  // Takes its starting value as a prop, so a test decides whether the form opens empty or with a
  // teacher already held.
  function TeacherForm({ value }: { value: T['user_id'] }) {
    const form = useServerForm<T>({
      config: { name: 'classRoom.add', fields: [{ key: 'user_id', label: 'Teacher', placeholder: 'Pick a teacher', is_mandatory: true }] },
      initialValues: { user_id: value },
      fields: [{ key: 'user_id', kind: 'staff', dataArray: users, chosenTitle: 'Select Class Teacher' }],
      submit: jest.fn(),
    });
    seen.push(form.values);
    return <ServerFormFields form={form} />;
  }

  it('searches the staff, holds the chosen id and name, and titles the list by what the box shows', () => {
    render(<TeacherForm value={null} />);
    expect(screen.getByText('Pick a teacher')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-user_id'));
    expect(screen.getByPlaceholderText('Search Staff')).toBeTruthy();
    // The search ignores case: 'raj' keeps Rajesh Kulkarni, and Anita Sharma, who does not contain
    // it, leaves the list.
    fireEvent.changeText(screen.getByTestId('field-user_id-list-search'), 'raj');
    expect(screen.queryByText('Anita Sharma')).toBeNull();
    fireEvent.press(screen.getByText('Rajesh Kulkarni'));
    // `toEqual` fails on an extra `image_url: null`, so this also proves that the row was cut down
    // to id and name.
    expect(seen[seen.length - 1].user_id).toEqual({ id: 5010, name: 'Rajesh Kulkarni' });
    fireEvent.press(screen.getByTestId('field-user_id'));
    // A teacher is now held, so the reopened list is titled by `chosenTitle` rather than by the
    // placeholder.
    expect(screen.getByText('Select Class Teacher')).toBeTruthy();
  });
});
