/*
 * Pins the pure functions behind the house list and form using plain values, with no screen
 * rendered and no server called. Raw rows go through `houseOf`, its record goes through
 * `houseValues`, and those values go into `houseRequest`, so the edit cases cover the whole path
 * from a reply to the next request.
 */
import { houseCounts, houseOf, houseRequest, houseValues, logoFileName } from './houseRecord';

describe('a house card’s count block', () => {
  // A single gender gives only a total, since a split would repeat it: 12 and 0 give total 12 and
  // null genders. 'many' and -3 both count as 0, and a zero total becomes null.
  it.each([
    ['12 boys, no girls', { MALE: 12, FEMALE: 0 }, { total: 12, genders: null }],
    ['12 boys, 9 girls', { MALE: 12, FEMALE: 9 }, { total: 21, genders: { male: 12, female: 9 } }],
    ['no students', { MALE: 0, FEMALE: 0 }, { total: null, genders: null }],
    ['a missing key', { MALE: 12 }, { total: 12, genders: null }],
    ['counts as texts', { MALE: '12', FEMALE: '9' }, { total: 21, genders: { male: 12, female: 9 } }],
    ['counts that are not counts', { MALE: 'many', FEMALE: -3 }, { total: null, genders: null }],
  ])('%s', (_, count, expected) => {
    expect(houseCounts(count)).toEqual(expected);
  });
});

describe('the logo’s shown name', () => {
  it.each([
    ['https://files.test/houses/tagore.png?size=200', 'tagore.png'],
    ['https://files.test/houses/tagore.png#top', 'tagore.png'],
    ['https://files.test/houses/logos/', 'logos'],
    ['https://files.test/houses/Red%20House.jpg', 'Red House.jpg'],
    ['', ''],
  ])('%s → %p', (url, name) => {
    expect(logoFileName(url)).toBe(name);
  });
});

describe('the house request', () => {
  // Read with a null description, which has to survive the round trip: the edits below expect null
  // back, not an empty text.
  const house = houseOf({ id: 71, name: { text: 'Tagore' }, logo_url: 'https://files.test/t.png', description: null });

  // The second column chooses the call: null gives `house.add` without an id, a record gives
  // `house.edit` with id 71.
  it.each([
    ['a new house', null, { name: 'Kalam', description: 'Science', logo_url: '' }, { api: 'house.add', name: 'Kalam', description: 'Science', logo_url: '' }],
    ['an edit', house, houseValues(house), { api: 'house.edit', id: 71, name: 'Tagore', description: null, logo_url: 'https://files.test/t.png' }],
    ['an edit with the logo removed', house, { ...houseValues(house), logo_url: '' }, { api: 'house.edit', id: 71, name: 'Tagore', description: null, logo_url: '' }],
  ])('%s', (_, edited, values, body) => {
    expect(houseRequest(values, edited)).toEqual(body);
  });

  it('reads a house whose other keys came as the wrong types without throwing; one without its id or name is none', () => {
    // 42 becomes the text '42', while an array is neither a text nor a record, so the description
    // falls to '' and the counts to {}.
    expect(houseOf({ id: 71, name: { text: 'Tagore', background_color: 5 }, logo_url: 42, description: ['x'], student_count: [], options: [null, { action: 'edit' }] })).toEqual({
      id: 71,
      name: { text: 'Tagore', background_color: null, text_color: null },
      logo_url: '42',
      description: '',
      student_count: {},
      student_text: '',
      options: [{ action: 'edit' }],
    });
    expect([houseOf({ id: { x: 1 }, name: { text: 'Tagore' } }), houseOf({ id: 71, name: 'Tagore' })]).toEqual([null, null]);
  });
});
