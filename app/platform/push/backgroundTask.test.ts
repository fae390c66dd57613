/*
 * Gives `payloadOfBackgroundTask` one body of each shape it tells apart and checks the map it
 * returns, or null where there is nothing for the app to handle.
 */
import { payloadOfBackgroundTask } from './backgroundTask';

describe('the data of a background message', () => {
  // `notification: null` still counts as a data message; only an object there means that the
  // system shows it.
  it.each([
    ['a map sent as JSON text', { notification: null, data: { dataString: '{"id":"4","title":"Notice"}' } }, { id: '4', title: 'Notice' }],
    ['a map sent as keys', { notification: null, data: { id: '4', body: 'Text' } }, { id: '4', body: 'Text' }],
    ['a tap on a notification', { actionIdentifier: 'default', notification: {} }, null],
    ['a message the system shows itself', { notification: { title: 'x' }, data: { id: '4' } }, null],
    ['JSON text that is not a map', { notification: null, data: { dataString: '[1,2]' } }, null],
    ['unreadable JSON text', { notification: null, data: { dataString: '{id' } }, null],
    ['no data', { notification: null }, null],
    ['no body', null, null],
  ])('%s', (_name, body, expected) => {
    expect(payloadOfBackgroundTask(body)).toEqual(expected);
  });
});
