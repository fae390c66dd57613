/*
 * Checks how an OTP reply is turned into a message and a number of seconds, with well-formed and
 * broken input side by side.
 */
import { otpSentOf } from './signInValues';

describe('the OTP reply as the OTP screen reads it', () => {
  // Each row holds a name, the raw reply and the expected reading. A number as message becomes
  // text (7 gives '7'), while a record or a list gives ''.
  it.each([
    ['a text and seconds', { message: 'Code sent to 98xxxx3210', expires_in_sec: 120 }, { message: 'Code sent to 98xxxx3210', expiresTime: 120 }],
    ['seconds as a text', { message: 'Sent', expires_in_sec: '90' }, { message: 'Sent', expiresTime: 90 }],
    ['a message that is a record', { message: {}, expires_in_sec: 120 }, { message: '', expiresTime: 120 }],
    ['a message that is a list', { message: ['Sent'], expires_in_sec: 60 }, { message: '', expiresTime: 60 }],
    ['a message that is a number', { message: 7, expires_in_sec: 60 }, { message: '7', expiresTime: 60 }],
    ['unreadable seconds', { message: 'Sent', expires_in_sec: { s: 1 } }, { message: 'Sent', expiresTime: 0 }],
    ['no record at all', 'x', { message: '', expiresTime: 0 }],
    ['nothing', null, { message: '', expiresTime: 0 }],
  ])('%s', (_name, results, read) => expect(otpSentOf(results)).toEqual(read));
});
