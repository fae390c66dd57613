/*
 * Holds the table of server method names to a JSON fixture, so adding, renaming or removing one
 * fails until the fixture agrees. It also checks the shape of the names and that the endpoint
 * follows the environment.
 */
import { APIS } from './APIS';
import expected from './methodNames.fixture.json';

/**
 * Keys of the table that are not method names; a new setting has to be listed here or it is
 * compared and matched as a method.
 */
const SETTINGS = new Set(['POST', 'APPLICATION_JSON', 'BASE_URL', 'MENU_ICON_URL']);

describe('server method names', () => {
  it('holds every method the app calls, under its key', () => {
    const methods = Object.fromEntries(Object.entries(APIS).filter(([k]) => !SETTINGS.has(k)));
    expect(methods).toEqual(expected);
    // Counts distinct names, not keys: USER_DETAILS and USER_GET_DETAILS share 'user.getDetails'
    // and add one between them.
    expect(new Set(Object.values(methods)).size).toBe(265);
  });

  it('names each method as object.method', () => {
    for (const [key, name] of Object.entries(APIS)) {
      // Exactly one dot, with letters only and a lower-case start on both sides; a digit or
      // underscore would fail.
      if (!SETTINGS.has(key)) expect(name).toMatch(/^[a-z][A-Za-z]*\.[a-z][A-Za-z]*$/);
    }
    // Pins pairs that are easy to mix up, among them the two keys that share one name.
    expect([APIS.GET_SUBJECTS, APIS.QUIZ_DETAILS, APIS.USER_DETAILS, APIS.USER_GET_DETAILS]).toEqual([
      'classRoom.getSubjects',
      'quiz.getDetails',
      'user.getDetails',
      'user.getDetails',
    ]);
  });

  it('reads the endpoint from the settings at each use', () => {
    const saved = process.env.EXPO_PUBLIC_API_URL;
    try {
      process.env.EXPO_PUBLIC_API_URL = 'https://one.example/';
      expect(APIS.BASE_URL).toBe('https://one.example/');
      // Changed without reloading the module, so a value cached at import would still give the
      // first address and fail here.
      process.env.EXPO_PUBLIC_API_URL = 'https://two.example/';
      expect(APIS.BASE_URL).toBe('https://two.example/');
    } finally {
      // Restored in finally so that a failed expectation does not leave the changed endpoint for
      // later tests.
      process.env.EXPO_PUBLIC_API_URL = saved;
    }
    expect(APIS.MENU_ICON_URL).toMatch(/^https:\/\/.+\/menu_icons\/$/);
  });
});
