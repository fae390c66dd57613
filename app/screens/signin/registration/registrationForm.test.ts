/*
 * Exercises the pure functions behind the registration form, with nothing rendered: the address
 * pattern, the rule for when an e-mail is checked at all, the request body, and the reading of the
 * set-up reply. The validity check is passed into emailMessages as an argument, so the same
 * pattern serves the table and the message rule. Request bodies are mostly compared after a JSON
 * round trip, since an unpicked id takes its sent form only when serialised.
 */
import { isValidEmail } from './emailPattern';
import { EMPTY_REGISTRATION, emailMessages, INVALID_EMAIL, readBasicData, registrationRequest } from './registrationForm';
import { readId } from '../../../../jest/readIds';

describe('e-mail pattern', () => {
  it.each([
    ['head.office@sunrise-academy.edu.in', true],
    ['Principal@School.ORG', true],
    ['"front desk"@school.org', true],
    ['"front desk"office.main@school.org', true],
    ['admin@school', false],
    ['admin@@school.org', false],
    ['admin.@school.org', false],
    ['admin@school.toolongtld', false],
    ['admin@192.168.0.12', true],
    ['anything at all@[10.0.0.255]', true],
    ['admin@10.0.0.256', false],
    ['', false],
  ])('%s passes: %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
  });

  it('checks an e-mail whenever the form shows the field, and a given one always', () => {
    expect(emailMessages('', undefined, isValidEmail)).toEqual([]);
    expect(emailMessages('', { key: 'email', is_mandatory: false }, isValidEmail)).toEqual([INVALID_EMAIL]);
    expect(emailMessages('', { key: 'email', is_mandatory: true }, isValidEmail)).toEqual([INVALID_EMAIL]);
    expect(emailMessages('nobody@', undefined, isValidEmail)).toEqual([INVALID_EMAIL]);
  });
});

describe('registration request', () => {
  const values = { ...EMPTY_REGISTRATION, group_name: 'Sunrise Trust', number_of_schools: '12', name: 'Sunrise Public School', board_id: readId(2), phone: '9876543210' };

  it('sends the group record only for a group of schools', () => {
    // group_name is filled in here, yet no group_school may appear: the flag decides, not the
    // values.
    expect(JSON.parse(JSON.stringify(registrationRequest('school.register', false, values)))).toEqual({
      api: 'school.register',
      is_group_school: false,
      school: { name: 'Sunrise Public School', city: '', pincode: '', board_id: 2, state_id: '', strength: '' },
      staff: { name: '', designation: '', phone: '9876543210', email: '' },
    });
    expect(registrationRequest('school.register', true, values).group_school).toEqual({ name: 'Sunrise Trust', number_of_schools: '12', strength: '' });
  });

  it('reads missing lists as empty and a missing note as null', () => {
    expect(readBasicData({ api: [{ name: 'school.register' }], call: 8001234567 })).toEqual({
      api: [{ name: 'school.register' }],
      states: [],
      boards: [],
      designations: [],
      call: '8001234567',
      note: null,
    });
  });

  it('offers only the boards and states whose ids read, and the designations that have a name', () => {
    // No id here reads as one. [5] is the subtle case, because String([5]) is "5" and a looser
    // check would let it through.
    const spoiled = [{ id: 'NaN', name: 'Ghost' }, { id: { id: 5 }, name: 'Ghost' }, { id: [5], name: 'Ghost' }, { id: ' ', name: 'Ghost' }, { name: 'Ghost' }];
    const read = readBasicData({ boards: [...spoiled, { id: 1, name: 'CBSE' }], states: [...spoiled, { id: 2, name: 'Kerala' }], designations: [{ name: 'Principal' }, { name: { text: 'x' } }] });
    expect(read.boards).toEqual([{ id: 1, name: 'CBSE' }]);
    expect(read.states).toEqual([{ id: 2, name: 'Kerala' }]);
    // Designations go by name, so "Principal" stays without an id, while a name that is an object
    // is dropped.
    expect(read.designations.map((d) => d.name)).toEqual(['Principal']);
  });

  it('sends a board left unpicked as none chosen', () => {
    expect(JSON.parse(JSON.stringify(registrationRequest('school.register', false, EMPTY_REGISTRATION))).school).toMatchObject({ board_id: '', state_id: '' });
  });
});
