/*
 * Checks the values the syllabus screens derive from replies and picker selections: removal
 * choices, topic ids and their summary, the exam form's selection, topic groups and day texts. The
 * functions get handwritten input directly, and broken input must end in an empty value or null
 * instead of throwing.
 */
import { dayForServer, dayWithWeekday, examTopicSelection, removalChoices, topicGroupsOf, topicIdsOf, topicSummary } from './syllabusModel';

describe('the removal choices', () => {
  it('names each topic with its chapter, chapter after chapter in reply order', () => {
    // The ids run 2, 1, 7, so sorting by id would fail the test. The topic without an id and the
    // entry of nulls add no choice.
    const record = {
      subject_syllabus: {
        chapter_wise: [
          { chapter: { name: 'Fractions' }, topics: [{ id: 2, name: 'Halves' }, { id: 1, name: 'Quarters' }] },
          { chapter: { name: 'Decimals' }, topics: [{ id: 7, name: 'Tenths' }, { name: 'No id' }] },
          { chapter: null, topics: null },
        ],
        staff_wise: [],
      },
    };
    expect(removalChoices(record).map(({ id, name }) => [id, name])).toEqual([
      [2, 'Halves (Fractions)'],
      [1, 'Quarters (Fractions)'],
      [7, 'Tenths (Decimals)'],
    ]);
  });

  it.each([
    ['staff_wise only', { subject_syllabus: { staff_wise: [{ user: null }] } }],
    ['no subject_syllabus', { subject: { name: 'English' } }],
    ['chapter_wise spoiled', { subject_syllabus: { chapter_wise: 'x' } }],
    ['no record', null],
  ])('offers none with %s', (_, record) => {
    expect(removalChoices(record)).toEqual([]);
  });
});

describe('the topic selection', () => {
  // The picker's class and student keys carry chapters and topics here: 2 ticked topics and 3 more
  // give "Topics (5)".
  it.each([
    ['two chapters, first chapter first', [{ class_id: 10, student_ids: [101, 102] }, { class_id: 20, student_ids: [201, 202, 203] }], [101, 102, 201, 202, 203], 'Topics (5)'],
    ['an Apply with nothing ticked', [], [], ''],
    ['no selection at all', null, [], ''],
  ])('%s', (_, value, ids, summary) => {
    expect(topicIdsOf(value)).toEqual(ids);
    expect(topicSummary(value)).toBe(summary);
  });

  it('keeps each chapter with its ticked topics for the exam form', () => {
    // Only `student_ids` is renamed, to `topic_ids`; the chapter's id stays under `class_id`.
    expect(examTopicSelection([{ class_id: 10, student_ids: [101] }])).toEqual([{ class_id: 10, topic_ids: [101] }]);
    expect(examTopicSelection(null)).toEqual([]);
  });

  it('groups the topics by chapter, unticked, passing over entries without a chapter', () => {
    // The second entry has an id of its own, 9, but that does not replace the missing `chapter`
    // record.
    const groups = topicGroupsOf({
      items: [
        { chapter: { id: 51201, name: 'Numbers' }, topics: [{ id: 1, name: 'Intro' }, { name: 'no id' }] },
        { id: 9, name: 'Not a chapter record', topics: [] },
        'spoiled',
      ],
    });
    expect(groups).toEqual([{ id: 51201, name: 'Numbers', checkState: 0, students: [{ id: 1, name: 'Intro', checkState: 0 }] }]);
    expect(topicGroupsOf({ items: null })).toBeNull();
  });
});

// Both written forms of one day must give the same two results.
it.each([
  ['05 Feb 2024', 'Monday, 05 Feb 2024', '2024-02-05'],
  ['2024-02-05', 'Monday, 05 Feb 2024', '2024-02-05'],
  ['', '', ''],
  ['yesterday', '', ''],
])('the day %p shows as %p and is sent as %p', (day, shown, sent) => {
  expect(dayWithWeekday(day)).toBe(shown);
  expect(dayForServer(day)).toBe(sent);
});
