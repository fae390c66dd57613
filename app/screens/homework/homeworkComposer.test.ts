/*
 * Checks how the homework composer reads classes, subjects and forwarded homework, and what it
 * puts in the add request. The cases feed plain objects straight to the composer's functions, with
 * many malformed ids and lists among them. Two outcomes are told apart throughout: an unreadable
 * student or class is dropped from what is offered, while an unreadable file or subject list
 * rejects the whole result.
 */
import { readIds } from '../../../jest/readIds';
import { classStudentsSummary } from '@/components/form/ClassStudentsField';
import { classGroupsFor, forwardOf, homeworkAddRequest, homeworkSubjectsOf, readHomeworkSetup } from './homeworkComposer';
import type { Dashboard } from '@/shell/dashboard/types';

// Spoiled on purpose: entries whose ids no reader reads.
const dashboard = {
  standards: [
    {
      id: 5,
      name: 'Class 5',
      classes: [
        { id: 51, name: '5 A', students: [{ id: 1, name: 'Aarav', roll_number: '1', image_url: 'https://x.example/a.png' }, { id: 2, name: 'Diya', roll_number: 2 }, { id: 3, name: 'Kabir' }] },
        { id: 52, name: '5 B', students: [{ id: 4, name: 'Meera', roll_number: '1' }] },
        // Students whose ids cannot be read are never offered: one would keep the whole send back.
        { id: 53, name: '5 C', students: [{ id: 'NaN', name: 'Ravi' }, { id: { id: 9 }, name: 'Isha' }, { id: ' ', name: 'Om' }, { id: 6, name: 'Tara' }] },
        { id: 'undefined', name: '5 D', students: [{ id: 7, name: 'Neel' }] },
      ],
    },
  ],
};

describe('the classes of a subject', () => {
  // Built once and shared by the cases below, so classGroupsFor must not change it. The cast goes
  // through unknown because the fixture's broken ids do not fit Dashboard.
  const { schoolClasses } = readHomeworkSetup(dashboard as unknown as Dashboard);
  it.each([
    ['a class without its own list offers the whole school class', { classes: [{ id: 52, name: '5 B', students: [] }] }, [['5 B', ['1 Meera']]]],
    ['a class with its own list offers exactly those', { classes: [{ id: '51', name: '5 A', students: [{ id: 3, name: 'Kabir' }, { id: 1, name: 'Aarav' }] }] }, [['5 A', ['Kabir', '1 Aarav']]]],
    ['in the subject’s order', { classes: [{ id: 52, name: '5 B' }, { id: 51, name: '5 A' }] }, [['5 B', ['1 Meera']], ['5 A', ['1 Aarav', '2 Diya', 'Kabir']]]],
    ['a subject without classes offers none', { classes: 'x' }, []],
    ['a school class offers only its students with readable ids', { classes: [{ id: 53, name: '5 C' }] }, [['5 C', ['Tara']]]],
    ['a class’s own list offers only its students with readable ids', { classes: [{ id: 51, name: '5 A', students: [{ id: '1,2', name: 'Two' }, { id: 2, name: 'Diya' }] }] }, [['5 A', ['2 Diya']]]],
    ['a class without a readable id is not offered', { classes: [{ id: 'undefined', name: '5 D' }, { id: 52, name: '5 B' }] }, [['5 B', ['1 Meera']]]],
  ])('%s', (_, subject, expected) => {
    // Ids are matched as text, so the subject's '51' finds the school's 51. Listed students are
    // then replaced by their school entries, which is why Aarav comes out as "1 Aarav" though the
    // subject gives no roll number.
    const groups = classGroupsFor(subject, schoolClasses);
    expect(groups.map((g) => [g.name, g.students.map((s) => s.name)])).toEqual(expected);
    // An empty list passes this check trivially; the comparison above is what covers the subject
    // without classes.
    expect(groups.every((g) => g.checkState === 0 && g.students.every((s) => s.checkState === 0))).toBe(true);
  });

  it('starts unticked again after an earlier pick ticked the school class', () => {
    const first = classGroupsFor({ classes: [{ id: 52 }] }, schoolClasses);
    // Ticks a student in the returned group. classGroupsFor copies each student with checkState 0,
    // so the tick reaches neither the school class nor the next result.
    first[0].students[0].checkState = 1;
    expect(classGroupsFor({ classes: [{ id: 52 }] }, schoolClasses)[0].students[0].checkState).toBe(0);
  });

  // Students are summed over the classes: one id in 51 and one in 52 give "Classes (2) Students
  // (2)". No classes give an empty text instead of zeros.
  it.each([
    [[], ''],
    [[{ class_id: 51, student_ids: [1, 2, 3] }], 'Classes (1) Students (3)'],
    [[{ class_id: 51, student_ids: [1] }, { class_id: 52, student_ids: [4] }], 'Classes (2) Students (2)'],
  ])('summarises %j as "%s"', (value, text) => expect(classStudentsSummary(value)).toBe(text));
});

describe('the add request', () => {
  const files = { attachments: [{ name: 'a.pdf', url: 'https://x.example/a.pdf', size: 10 }], cloudIds: readIds(['77']) };
  it('has exactly the keys in order, without a subject when none was chosen', () => {
    const values = { subject_id: { id: 501, name: 'Science', groupId: 5 }, students: [{ class_id: 51, student_ids: [1] }], title: 'T', message: 'M', is_submission_allowed: true };
    // Key order is part of the expectation, hence the array comparison. The fallback to an empty
    // object turns a null request into a failed comparison, not a thrown error.
    expect(Object.keys(homeworkAddRequest(values, files, '') ?? {})).toEqual(['api', 'title', 'subject_id', 'message', 'cloud_attachment_ids', 'attachments', 'students', 'scheduled_for', 'standard_id', 'is_submission_allowed']);
    // The chosen subject supplies two fields: its id 501 becomes subject_id and its groupId 5
    // becomes standard_id.
    expect(homeworkAddRequest(values, files, '2026-12-30 07:30')).toMatchObject({ subject_id: 501, standard_id: 5, scheduled_for: '2026-12-30 07:30', cloud_attachment_ids: ['77'] });
    // A null subject is a valid choice and still builds a request; a chosen subject whose id
    // cannot be read would give null instead.
    const none = homeworkAddRequest({ ...values, subject_id: null }, { attachments: [], cloudIds: [] }, '');
    expect(none).not.toHaveProperty('subject_id');
    // No subject chosen: the standard goes as the empty text the server takes for none.
    expect(JSON.parse(JSON.stringify(none))).toMatchObject({ standard_id: '', attachments: [], is_submission_allowed: true });
  });

  it('forwards the texts and every file by its cloud id', () => {
    // The IMAGE group with null files counts as zero files, so one pick against one listed file is
    // complete. The null title becomes an empty text and the size '12' the number 12.
    const fwd = forwardOf({ title: null, message: 'Do it', attachments: [{ format: 'PDF', files: [{ name: 'Sheet', size: '12', cloud_attachment_id: 9 }] }, { format: 'IMAGE', files: null }] });
    expect(fwd).toEqual({ values: { title: '', message: 'Do it' }, files: [{ id: 9, title: 'Sheet', attachment: { size: 12 } }] });
    // An empty record and a non-record both mean there is nothing to forward, which is kept apart
    // from 'unreadable'.
    expect(forwardOf({})).toBeNull();
    expect(forwardOf('x')).toBeNull();
  });

  // Forwarded without the file it could not read, the homework would lose it.
  it.each([
    ['files as a record', { files: {} }],
    ['files as a text', { files: 'x' }],
    ['a file that is no record', { files: [5] }],
    ['a cloud id as a record', { files: [{ name: 'Sheet', cloud_attachment_id: { id: 5 } }] }],
    ['a file without its cloud id', { files: [{ name: 'Sheet' }] }],
    ['a blank cloud id', { files: [{ name: 'Sheet', cloud_attachment_id: ' ' }] }],
    ['a cloud id "NaN"', { files: [{ name: 'Sheet', cloud_attachment_id: 'NaN' }] }],
    ['a group that is no record', null],
  ])('a file it cannot read (%s) leaves the homework unforwardable', (_, group) => {
    // The first group is sound, so the result shows that one bad group spoils the whole forward.
    // Where files is no list, or the group is null, fileCountIn adds nothing for it, so a count of
    // 1 remains and detection rests on what cloudPicksOf returns.
    expect(forwardOf({ title: 'T', attachments: [{ format: 'PDF', files: [{ name: 'Kept', cloud_attachment_id: 9 }] }, group] })).toBe('unreadable');
  });
});

describe('the subjects offered', () => {
  // Only the first standard varies. The second stays well formed, so a null result proves that one
  // bad standard rejects the entire reply.
  const standard = (subjects: unknown) => ({ list: [{ id: 5, name: 'Class 5', subjects }, { id: 6, name: 'Class 6', subjects: [{ id: 41, name: 'English', classes: [{ id: 61 }] }] }] });

  it.each([
    ['subjects as a record', {}],
    ['subjects as a text', 'x'],
    ['classes as a record', [{ id: 31, name: 'Mathematics', classes: {} }]],
    ['classes as a text', [{ id: 31, name: 'Mathematics', classes: 'x' }]],
  ])('%s: the reply is unreadable, not a picker left short', (_, subjects) => {
    expect(homeworkSubjectsOf(standard(subjects))).toBeNull();
  });

  it('reads a whole reply as the grouped picker does', () => {
    // Science has no classes key and is still offered: a missing list is accepted, unlike one of
    // the wrong type. The ids come out grouped by standard, 31 and 32 under the first and 41 under
    // the second.
    expect(homeworkSubjectsOf(standard([{ id: 31, name: 'Mathematics', classes: [{ id: 51 }] }, { id: 32, name: 'Science' }]))?.map((g) => g.subjects?.map((s) => s.id))).toEqual([[31, 32], [41]]);
  });
});
