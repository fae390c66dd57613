/*
 * Feeds plain server-shaped records to the pure functions of digitalModel and compares what they
 * return with exact display lines, lists and viewer parameters. Every case builds its own input,
 * so no state is shared and order does not matter. Several rows carry wrongly typed keys on
 * purpose, since the model reads those as empty instead of throwing.
 */
import { factsLine, previewParamsOf, questionLine, removalChoices, watchedShare } from './digitalModel';

describe('the chapter facts line', () => {
  it.each([
    [[], ''],
    [['1 Video'], '1 Video'],
    [['3 Videos', '2 Topics', '24 min'], '3 Videos . 2 Topics . 24 min'],
  ])('joins %j as %j', (facts, line) => expect(factsLine(facts)).toBe(line));
});

// has_taught is typed unknown so a row can hold the string 'true': Quarters is left out because
// only the boolean true counts as taught. Topics under exam_wise give no choices, even taught
// ones.
describe('the removal choices', () => {
  const topic = (id: number, name: string, has_taught: unknown) => ({ id, name, has_taught, info: { text: '' } });
  it.each([
    [
      'only taught topics, named with their chapter, chapter by chapter',
      {
        chapter_wise: [
          { chapter: { name: 'Fractions' }, topics: [topic(1, 'Halves', true), topic(2, 'Thirds', false), topic(3, 'Quarters', 'true')] },
          { chapter: { name: 'Decimals' }, topics: [topic(4, 'Tenths', true)] },
        ],
        exam_wise: [],
      },
      [
        { id: 1, name: 'Halves (Fractions)', checkState: 0 },
        { id: 4, name: 'Tenths (Decimals)', checkState: 0 },
      ],
    ],
    ['none without chapter_wise', { exam_wise: [{ exam: { name: 'Unit Test' }, topics_not_covered: [topic(9, 'Halves', true)] }] }, []],
    ['none for an empty record', {}, []],
    ['none when chapter_wise is not a list', { chapter_wise: 'Fractions' }, []],
  ])('%s', (_label, staff_syllabus, expected) => {
    expect(removalChoices({ staff_syllabus })).toEqual(expected);
  });
});

describe('what plays', () => {
  it('builds a video the viewer can neither download nor share', () => {
    expect(previewParamsOf({ video: { name: 'Halves and quarters', url: 'https://cdn.example/v.mp4' } })).toEqual({
      file: {
        name: 'Halves and quarters',
        url: 'https://cdn.example/v.mp4',
        extension: 'mp4',
        size: 0,
        duration: null,
        allow_download_share: false,
        download_url: '',
        thumbnail: '',
        cloud_attachment_id: null,
      },
      format: 'VIDEO',
      attachmentData: { files: [expect.objectContaining({ name: 'Halves and quarters' })] },
      downloadVisible: true,
    });
  });

  // previewParamsOf refuses nothing; the demand for a playable address sits in videoLinkOf, so an
  // empty url passes through here.
  it('reads a reply without a video as an empty one', () => {
    expect(previewParamsOf({ video: ['x'] }).file).toMatchObject({ name: '', url: '' });
  });

  // The percentage is clamped to 0 to 100 before dividing, so 140 becomes 100 and then 1, while
  // the string '45' is converted first and gives 0.45.
  it.each([
    [0, 0],
    [45, 0.45],
    [100, 1],
    [140, 1],
    ['45', 0.45],
    [null, 0],
  ])('draws %j watched as a share of %j', (p, share) => expect(watchedShare(p)).toBe(share));

  it('writes the question line as Q, number, ". " and the question', () => {
    expect(questionLine({ question_number: 2, question: 'Fill in <, > or =' })).toBe('Q2. Fill in <, > or =');
  });
});
