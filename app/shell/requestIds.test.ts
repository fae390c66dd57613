import { badIdKeys } from './requestIds';

describe('the id keys of a request', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers and texts pass', { api: 'a.b', id: 5, student_id: '12', section_ids: [1, '2'], class_ids: '1,2', name: '' }, []],
    ['a key left out is no id sent', { api: 'a.b', id: undefined }, []],
    ['an empty list selects nothing', { api: 'a.b', student_ids: [] }, []],
    ['empty, blank, null, printed nothing', { api: 'a.b', id: '', a_id: ' ', b_id: null, c_id: 'undefined', d_id: NaN }, ['id', 'a_id', 'b_id', 'c_id', 'd_id']],
    ['an object, a list or a boolean as an id', { api: 'a.b', id: { id: 5 }, a_id: [5], b_id: true }, ['id', 'a_id', 'b_id']],
    ['a list of ids with a bad entry', { api: 'a.b', student_ids: [1, ''], class_ids: ' ', exam_ids: [null] }, ['student_ids', 'class_ids', 'exam_ids']],
    ['a record among ids, or NaN', { api: 'a.b', student_ids: [1202, { id: 5 }], staff_ids: [NaN] }, ['student_ids', 'staff_ids']],
    [
      "attendance's marks, lists of the students' ids",
      { api: 'a.b', attendance: { LEAVE: [], ABSENT: [1202, ''], PRESENT: [1203, { id: 5 }, null] }, PRESENT: 'a title, not a list' },
      ['attendance.ABSENT', 'attendance.PRESENT'],
    ],
    ['one id under a plural key', { api: 'a.b', standard_ids: 5 }, []],
    ['a list of records under a plural key is looked into', { api: 'a.b', standard_subject_ids: [{ standard_id: 1, subject_ids: [2] }, { standard_id: '', subject_ids: [''] }] }, ['standard_subject_ids[].standard_id', 'standard_subject_ids[].subject_ids']],
    ['at any depth, once per place', { api: 'a.b', rows: [{ student_id: 1 }, { student_id: '' }, { student_id: null }], filter: { section: { id: '' } } }, ['rows[].student_id', 'filter.section.id']],
  ])('%s', (_name, body, bad) => {
    expect(badIdKeys(body)).toEqual(bad);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['sent empty on purpose where its method says so', { api: 'classRoom.add', teacher_id: '' }, []],
    ['only as the value the method sends', { api: 'classRoom.add', teacher_id: null }, ['teacher_id']],
    ['not for another method', { api: 'classRoom.delete', teacher_id: '' }, ['teacher_id']],
    ['a null where the method sends one', { api: 'student.submitQuiz', responses: [{ question_id: 1, choice_id: null }, { question_id: '', choice_id: 3 }] }, ['responses[].question_id']],
  ])('%s', (_name, body, bad) => {
    expect(badIdKeys(body)).toEqual(bad);
  });

  it("lets the envelope's empty profile and client pass only before a session is chosen", () => {
    const body = { api: 'userAccount.getSchools', logged_in_user_account_id: 11, user_account_id: '', client_id: '' };
    expect(badIdKeys(body, { sessionChosen: false })).toEqual([]);
    expect(badIdKeys(body, { sessionChosen: true })).toEqual(['user_account_id', 'client_id']);
    expect(badIdKeys({ ...body, user_account_id: null }, { sessionChosen: false })).toEqual(['user_account_id']);
    expect(badIdKeys({ ...body, logged_in_user_account_id: '' }, { sessionChosen: false })).toEqual(['logged_in_user_account_id']);
  });
});
