/*
 * Tests the sending side of `useServerForm` with attachments: check the fields, confirm, upload,
 * post, then report and close. No screen is drawn; the hook runs with a fake file list, alert and
 * confirmation, and a test API supplies the reply. The fake file list logs its calls, and that log
 * shows what became of the file copies: 'accepted' after a send the server took, 'discard' when
 * the screen closes without one. A refused or failed send logs neither while the screen is open,
 * so the user can try again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setUpTestApi } from '../../../jest/testApi';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import type { ApiScreenConfig } from './types';
import { useServerForm, type FormAttachments } from './useServerForm';

const api = setUpTestApi();
const ADD = 'notice.add';

type V = { type: string; title: string; message: string };
type Sent = { name: string }[];

const ASK = { title: { name: 'Send it?' }, buttons: [{ key: 'YES', label: 'Yes' }] };
/**
 * The fields are listed here as message, title, type, the reverse of the form's own list, so the
 * order of the error messages shows which list decides it.
 */
const config: ApiScreenConfig = {
  name: ADD,
  alert: ASK,
  fields: [
    { key: 'message', is_mandatory: true, message: 'Write a message' },
    { key: 'title', is_mandatory: true, message: 'Give a title' },
    { key: 'type', is_mandatory: true, message: 'Choose a type' },
  ],
};
/**
 * Passes every mandatory check, so a case that keeps these values gets as far as the confirmation.
 */
const FILLED: V = { type: 'General', title: 'Trip', message: 'Bring lunch' };

type Case = {
  values?: V;
  /** The user's answer to the confirmation. */
  answer?: 'yes' | 'no';
  /**
   * What the upload gives: the sent files, or false when it is refused, which must stop the send
   * before the post.
   */
  upload?: Sent | false;
  /**
   * An object is the server's answer, a function lets a test hold the answer back, and 'fail'
   * makes the call itself fail.
   */
  reply?: object | (() => Promise<object>) | 'fail';
};

/** One composer with a fake file list whose every step is logged. */
function setUp({ values = FILLED, answer = 'yes', upload = [{ name: 'a.pdf' }], reply = { success: true, results: { message: 'Sent' } } }: Case) {
  // One list for all three file calls, so a comparison checks their order as well as which of them
  // ran.
  const log: string[] = [];
  const files: FormAttachments<Sent> = {
    upload: async () => {
      log.push('upload');
      return upload;
    },
    accepted: async () => void log.push('accepted'),
    discard: async () => void log.push('discard'),
  };
  if (reply === 'fail') api.fail(ADD);
  else api.reply(ADD, reply);
  const alert = { success: jest.fn(), error: jest.fn(), information: jest.fn(), warning: jest.fn(), dismiss: jest.fn() } satisfies AlertDialogHandle;
  // Answers at once, calling the yes or the no callback during the call itself, so no test has to
  // press a button in a dialog.
  const showDialog = jest.fn((_alert: unknown, yes?: () => void, no?: () => void) => (answer === 'yes' ? yes?.() : no?.()));
  const confirm: ConfirmDialogHandle = { showDialog, showAlertDialog: jest.fn() };
  const onSent = jest.fn();
  const close = jest.fn();
  const hook = renderHook(() =>
    useServerForm<V, Sent>({
      config,
      initialValues: values,
      fields: [
        { key: 'type', kind: 'choice' },
        { key: 'title', kind: 'text' },
        { key: 'message', kind: 'multiline' },
      ],
      // `sent` is what `upload` returned, so the post can only be built after the upload has
      // finished.
      request: (v, sent) => ({ api: ADD, title: v.title, notice_type: v.type, attachments: sent }),
      attachments: files,
      alertRef: { current: alert },
      confirmRef: { current: confirm },
      texts: { upload: 'Files not sent' },
      onSent,
      close,
    }),
  );
  // Runs the whole send inside `act` and returns what the form's `save` resolved to: true for an
  // accepted send, false for a refused one. It reads `result.current` anew each time, so a
  // repeated save uses the latest render.
  const save = async () => {
    let done = false;
    await act(async () => {
      done = await hook.result.current.save();
    });
    return done;
  };
  return { ...hook, log, alert, showDialog, onSent, close, save };
}

describe('a composer send', () => {
  // Each row gives the setup, the messages shown (null for no error alert), the number of posts
  // and the file calls. The cases stop the send one step later each time, from the field check to
  // the server's acceptance.
  it.each<[string, Case, { error: string[] | null; posts: number; log: string[] }]>([
    ['lists the empty mandatory fields in field order', { values: { type: '', title: '', message: 'x' } }, { error: ['Choose a type', 'Give a title'], posts: 0, log: [] }],
    ['does nothing when the confirmation is declined', { answer: 'no' }, { error: null, posts: 0, log: [] }],
    ['posts nothing when the upload is refused, and keeps the copies', { upload: false }, { error: ['Files not sent'], posts: 0, log: ['upload'] }],
    ['keeps the copies when the server refuses', { reply: { success: false, results: { message: 'Title taken' } } }, { error: ['Title taken'], posts: 1, log: ['upload'] }],
    ['keeps the copies when the call fails', { reply: 'fail' }, { error: ['Something Went Wrong!'], posts: 1, log: ['upload'] }],
    ['discards the copies once the server took it', {}, { error: null, posts: 1, log: ['upload', 'accepted'] }],
  ])('%s', async (_name, arrange, expected) => {
    const { result, save, log, alert } = setUp(arrange);
    await save();
    if (expected.error) expect(alert.error).toHaveBeenCalledWith(expected.error);
    else expect(alert.error).not.toHaveBeenCalled();
    expect(api.requests(ADD)).toHaveLength(expected.posts);
    expect(log).toEqual(expected.log);
    // Only an accepted send keeps the overlay up, until the screen closes.
    expect(result.current.saving).toBe(log.includes('accepted'));
  });

  it('confirms with the configured alert, then reports the server message and closes after the opener is told', async () => {
    const { save, showDialog, alert, onSent, close } = setUp({});
    expect(await save()).toBe(true);
    // The configured alert is passed on whole, together with one function for yes and one for no.
    expect(showDialog).toHaveBeenCalledWith(ASK, expect.any(Function), expect.any(Function));
    expect(api.lastBody(ADD)).toMatchObject({ title: 'Trip', notice_type: 'General', attachments: [{ name: 'a.pdf' }] });
    expect(alert.success).toHaveBeenCalledWith(['Sent'], expect.anything());
    expect(onSent).not.toHaveBeenCalled();
    // The fake alert never closes by itself, so the test calls the callback given with the success
    // message. Until then the opener must not have been told.
    act(() => alert.success.mock.calls[0][1].closeCallback());
    expect(onSent).toHaveBeenCalledWith();
    expect(close).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all its mocks, so the smaller number proves that the opener heard
    // of the send before the screen closed.
    expect(onSent.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
  });

  it('after a refusal sends again from the kept files; after acceptance sends nothing more', async () => {
    // Answers the first post only; the second gets the accepting reply that `setUp` registers by
    // default.
    api.replyOnce(ADD, { success: false, results: { message: 'Try later' } });
    const { save, log } = setUp({});
    expect(await save()).toBe(false);
    expect(await save()).toBe(true);
    // The form refuses a save once one was accepted: the log below has no third upload and the
    // server saw two posts.
    expect(await save()).toBe(false);
    expect(log).toEqual(['upload', 'upload', 'accepted']);
    expect(api.requests(ADD)).toHaveLength(2);
  });

  it('posts once when Send is pressed twice while the first send runs', async () => {
    // Replaced by the promise's `resolve` when the post is made, so the test decides when the
    // server answers.
    let answer: (reply: object) => void = () => undefined;
    const { result, log } = setUp({ reply: () => new Promise<object>((resolve) => (answer = resolve)) });
    // Both calls come from the same render with nothing awaited between them, so a guard that
    // relied on rendered state alone would let the second one through.
    await act(async () => {
      void result.current.save();
      void result.current.save();
    });
    await act(async () => answer({ success: true, results: { message: 'Sent' } }));
    expect(api.requests(ADD)).toHaveLength(1);
    expect(log).toEqual(['upload', 'accepted']);
  });

  // The log after closing shows who cleans up: 'discard' when nothing was accepted, whether or not
  // an upload ran, and no 'discard' after 'accepted', since the copies were already dealt with.
  it.each<[string, Case, string[]]>([
    ['untouched', { answer: 'no' }, ['discard']],
    ['after a refused send', { reply: { success: false, results: { message: 'No' } } }, ['upload', 'discard']],
    ['after an accepted send', {}, ['upload', 'accepted']],
  ])('closing the screen %s leaves no copies behind', async (_name, arrange, expected) => {
    const { save, unmount, log } = setUp(arrange);
    await save();
    unmount();
    // An empty async `act` gives promise callbacks started by the unmount time to run before the
    // log is read.
    await act(async () => undefined);
    expect(log).toEqual(expected);
  });

  it('closing while the send runs discards the copies only once it is refused', async () => {
    let answer: (reply: object) => void = () => undefined;
    const { result, unmount, log, alert } = setUp({ reply: () => new Promise<object>((resolve) => (answer = resolve)) });
    await act(async () => {
      void result.current.save();
    });
    unmount();
    // Closing alone must not discard while the post is unanswered, since the outcome of the send
    // is still open.
    expect(log).toEqual(['upload']);
    await act(async () => answer({ success: false, results: { message: 'No' } }));
    expect(log).toEqual(['upload', 'discard']);
    // The refusal arrives after the screen has gone, so it leads to the clean-up but shows no
    // error.
    expect(alert.error).not.toHaveBeenCalled();
  });
});
