/*
 * Renders the form hook without any components and drives it through what it returns: `setValue`
 * changes a value, `save` validates and posts, and `bind` gives the texts and the focus handles.
 * One test checks the screen look-up by itself. The tests share one configuration but get new
 * mocks from `setUp`, so call counts do not carry over. State changes run inside `act`, and
 * `result.current` is read again afterwards because each render returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import type { ApiScreenConfig } from './types';
import { useServerForm, type ServerFormOptions } from './useServerForm';

type V = { name: string; phone: string; city: string; note: string };

/**
 * The rules differ on purpose: the second `name` rule must lose to the first, the text 'true' must
 * not count as mandatory, and `city` has no rule, so it stays hidden unless a test gives it
 * `defaults`.
 */
const config: ApiScreenConfig = {
  name: 'student.update',
  fields: [
    { key: 'name', label: 'Name', placeholder: 'Enter name', is_mandatory: true, message: 'Name is required' },
    { key: 'phone', label: 'Phone', is_mandatory: 'true' as unknown as boolean, message: 'Phone is required' },
    { key: 'note', label: 'Note', is_mandatory: true, message: 'Note is required' },
    { key: 'name', label: 'Second rule', is_mandatory: false },
  ],
};

/**
 * Overrides replace whole options, so a test that passes `fields` must list all it needs. With the
 * initial values only `name` is both mandatory and empty. The returned `submit` is the default
 * mock; a test that overrides it must check its own.
 */
function setUp(overrides: Partial<ServerFormOptions<V>> = {}) {
  const submit = jest.fn<Promise<unknown>, [V]>(() => Promise.resolve());
  const onInvalid = jest.fn();
  const hook = renderHook(() =>
    useServerForm<V>({
      config,
      initialValues: { name: '', phone: '', city: '', note: 'x' },
      fields: [
        { key: 'name', kind: 'text' },
        { key: 'city', kind: 'text' },
        { key: 'phone', kind: 'phone' },
        { key: 'note', kind: 'text' },
      ],
      submit,
      onInvalid,
      ...overrides,
    }),
  );
  return { ...hook, submit, onInvalid };
}

it('finds the screen by its method name', () => {
  // `toBe` compares identity: the look-up hands back the configured record itself.
  expect(getApiScreenConfig('student.update', { apis: [{ name: 'other' }, config] })).toBe(config);
  expect(getApiScreenConfig('student.update', { apis: undefined })).toBeUndefined();
});

it('shows only listed fields, with the first rule, and marks only is_mandatory === true', () => {
  const { result } = setUp();
  const name = result.current.bind('name');
  expect(name).toMatchObject({ shown: true, label: 'Name', placeholder: 'Enter name', isMandatory: true });
  expect(result.current.bind('phone')).toMatchObject({ shown: true, isMandatory: false });
  expect(result.current.bind('city')).toMatchObject({ shown: false, isMandatory: false, label: '' });
});

it('lists the messages of empty mandatory fields in field order and posts nothing', async () => {
  // The form's own checks run even when a mandatory field has already failed, so both messages
  // arrive in one call.
  const checks = jest.fn(() => ['Phone is too short']);
  const { result, submit, onInvalid } = setUp({ checks });
  await act(async () => {
    expect(await result.current.save()).toBe(false);
  });
  expect(onInvalid).toHaveBeenCalledWith(['Name is required', 'Phone is too short']);
  expect(submit).not.toHaveBeenCalled();
});

it('posts the current values once while a save runs', async () => {
  let finish: () => void = () => undefined;
  // The first post stays pending until `finish` is called; later ones resolve at once through the
  // base implementation.
  const submit = jest
    .fn(() => Promise.resolve())
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = setUp({ submit });
  // Without a name, validation would stop the save before `submit` is reached.
  act(() => result.current.setValue('name', 'Asha'));

  let first: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Not awaited, since it cannot end before `finish()`. `save` runs up to the pending post and
    // raises its flag in a ref, so the second call is turned away before any new render.
    first = result.current.save();
    expect(await result.current.save()).toBe(false);
  });
  expect(result.current.saving).toBe(true);
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledWith({ name: 'Asha', phone: '', city: '', note: 'x' });

  await act(async () => {
    finish();
    expect(await first).toBe(true);
  });
  expect(result.current.saving).toBe(false);
  // A second post proves that the first save released its lock.
  await act(async () => {
    await result.current.save();
  });
  expect(submit).toHaveBeenCalledTimes(2);
});

it('a failing submit ends the save instead of leaving it stuck', async () => {
  // The name is filled in so that the false comes from the rejected post and not from validation.
  const { result } = setUp({ submit: () => Promise.reject(new Error('boom')), initialValues: { name: 'a', phone: '', city: '', note: 'x' } });
  await act(async () => {
    expect(await result.current.save()).toBe(false);
  });
  expect(result.current.saving).toBe(false);
});

it('the return key focuses the next shown field that has a handle', () => {
  const { result } = setUp();
  const phone = { focus: jest.fn() };
  const city = { focus: jest.fn() };
  act(() => {
    // No field is mounted here, so the test registers the handles itself.
    result.current.bind('phone').handleRef(phone);
    result.current.bind('city').handleRef(city);
  });
  // From `name` the search passes `city`, which has a handle but is not shown, and stops at
  // `phone`.
  act(() => result.current.bind('name').onSubmitEditing());
  expect(city.focus).not.toHaveBeenCalled(); // not listed by the server
  expect(phone.focus).toHaveBeenCalledTimes(1);
});

it('a field with its own next key moves only there, and not past a hidden one', () => {
  const { result } = setUp({
    fields: [
      { key: 'name', kind: 'text', next: 'city' },
      { key: 'phone', kind: 'phone', next: 'note' },
      { key: 'city', kind: 'text' },
      { key: 'note', kind: 'text', next: null },
    ],
  });
  const handles = { phone: { focus: jest.fn() }, city: { focus: jest.fn() }, note: { focus: jest.fn() } };
  act(() => {
    result.current.bind('phone').handleRef(handles.phone);
    result.current.bind('city').handleRef(handles.city);
    result.current.bind('note').handleRef(handles.note);
  });
  // The city is not configured: the name's return key focuses nothing, not the phone after it.
  act(() => result.current.bind('name').onSubmitEditing());
  act(() => result.current.bind('note').onSubmitEditing());
  // `phone` is shown and has a handle, so falling back to list order would have focused it. This
  // must be checked before the phone's own return key is pressed.
  expect(handles.phone.focus).not.toHaveBeenCalled();
  expect(handles.city.focus).not.toHaveBeenCalled();
  act(() => result.current.bind('phone').onSubmitEditing());
  expect(handles.note.focus).toHaveBeenCalledTimes(1);
});

describe('fields with texts of their own, and an order of checks of the form’s own', () => {
  const withDefaults = (overrides: Partial<ServerFormOptions<V>> = {}) =>
    setUp({
      fields: [
        { key: 'name', kind: 'text' },
        { key: 'city', kind: 'text', defaults: { label: 'City:', placeholder: 'Enter city ' } },
        { key: 'phone', kind: 'phone', defaults: { label: 'Phone:' } },
        { key: 'note', kind: 'text' },
      ],
      ...overrides,
    });

  it('shows an unconfigured field with its own texts and never checks it; a configured one keeps the server’s', async () => {
    // The filter drops both `name` rules; with no defaults either, that field is hidden.
    const { result, onInvalid } = withDefaults({ config: { ...config, fields: config.fields?.filter((f) => f.key !== 'name') } });
    expect(result.current.bind('city')).toMatchObject({ shown: true, label: 'City:', placeholder: 'Enter city ', isMandatory: false });
    expect(result.current.bind('phone')).toMatchObject({ shown: true, label: 'Phone' });
    expect(result.current.bind('name')).toMatchObject({ shown: false });
    // `name` is empty too, but without a rule it adds no message.
    act(() => result.current.setValue('note', ''));
    await act(async () => {
      await result.current.save();
    });
    expect(onInvalid).toHaveBeenCalledWith(['Note is required']);
  });

  it('the return key reaches a field shown by its own texts', () => {
    const { result } = withDefaults();
    const city = { focus: jest.fn() };
    act(() => result.current.bind('city').handleRef(city));
    act(() => result.current.bind('name').onSubmitEditing());
    expect(city.focus).toHaveBeenCalledTimes(1);
  });

  it('lists the messages in the order of checks given, leaving out keys that are not fields', async () => {
    // `note` now comes before `name`, the reverse of the field order; `city` has no rule and adds
    // nothing. The given order replaces the list of keys to check, so a mandatory field left out
    // of it is not checked.
    const { result, onInvalid } = withDefaults({ checkOrder: ['note', 'city', 'name'] });
    act(() => result.current.setValue('note', ''));
    await act(async () => {
      await result.current.save();
    });
    expect(onInvalid).toHaveBeenCalledWith(['Note is required', 'Name is required']);
  });
});
