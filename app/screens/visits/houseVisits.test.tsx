/*
 * Covers house visits from the card to the saved request. The first groups call the chip, request
 * and start-value functions directly or render a single card; the later ones render the whole
 * composer with a dashboard that configures its fields and people. Edits are checked in both
 * directions: a readable visit must be posted back unchanged, and one with an unreadable part must
 * offer no submit. Tests that render the composer set the dashboard first, since the form's fields
 * and choices are taken from it.
 */
import { readIds } from '../../../jest/readIds';
import { readId } from '../../../jest/readIds';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { attachmentChips } from '@/components/AttachmentChips';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { AddHouseVisitScreen } from './AddHouseVisitScreen';
import { HOUSE_VISIT_CHECK_ORDER, houseVisitRequest, houseVisitStart, type HouseVisitValues } from './houseVisitForm';
import { HouseVisitSingleItem } from './HouseVisitSingleItem';
import { houseVisitOf } from './houseVisitRecord';

jest.mock('@/shell/router/Router');
const api = setUpTestApi();

/**
 * `group('PDF', 2)` gives files named PDF-0 and PDF-1. They carry no cloud id, which is enough for
 * chips but would make a visit unsavable in the edit form.
 */
const group = (format: string, files = 1) => ({ format, thumbnail: null, files: Array.from({ length: files }, (_, i) => ({ name: `${format}-${i}` })) });
/**
 * Six formats, so the largest case below can take one group of each.
 */
const FORMATS = ['IMAGE', 'PDF', 'DOC', 'AUDIO', 'EXCEL', 'PPT'];

describe('the card chips', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('%i groups: the first three as chips, the rest counted in the box', (n) => {
    const groups = FORMATS.slice(0, n).map((f) => group(f));
    const { shown, more } = attachmentChips(groups);
    // With five groups the chips are IMAGE, PDF and DOC and `more` is 2; with two groups both are
    // shown and `more` stays 0 instead of going negative.
    expect(shown.map((g) => g.format)).toEqual(FORMATS.slice(0, Math.min(n, 3)));
    expect(more).toBe(Math.max(0, n - 3));
  });

  it('a visit of five groups shows three chips and "+2"; a null member the placeholder; no options, no taps', () => {
    // The visit has an id, so `houseVisitOf` returns a record, but its `options` list is empty, so
    // pressing the body must not open it.
    const onOpen = jest.fn();
    renderWithProviders(
      <HouseVisitSingleItem
        houseVisitData={houseVisitOf({ id: 1, visited_member: null, note: 'Prayed together', datetime: '26 Dec 2026, 05:30 PM', attachments: FORMATS.slice(0, 5).map((f) => group(f)), options: [] })!}
        menuClick={jest.fn()}
        onOpen={onOpen}
      />,
    );
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByTestId('visited-member-placeholder')).toBeTruthy();
    expect(screen.getByText('Prayed together')).toBeTruthy();
    fireEvent.press(screen.getByTestId('house-visit-body-1'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('the visit request', () => {
  // The ids go through `readId` because the form's types ask for an id that has been read, not a
  // bare number.
  const values: HouseVisitValues = { user_id: { id: readId(5001), name: 'Anita' }, member_id: { id: readId(9102), name: 'Anita Sharma' }, date: '2026-12-20', time: '17:30', note: 'Visited' };
  // One upload has a duration and one has none, so the request can be seen to pass both on as they
  // are.
  const files = {
    attachments: [
      { name: 'Img-abcdefghij.jpg', url: '/u/1.jpg', size: 100 },
      { name: 'Blessing.3gp', url: '/u/2.3gp', size: 900, duration: 42000 },
    ],
    cloudIds: readIds([701]),
  };
  const all = () => true;

  // The third case hides member and time although `values` holds both: 9102 and 17:30 must go out
  // as "", since the configuration decides and not the value.
  it.each([
    ['an add', null, all, { user_id: 5001, member_id: 9102, note: 'Visited', cloud_attachment_ids: [701], attachments: files.attachments, date: '2026-12-20', time: '17:30', api: 'houseVisit.add' }],
    ['an edit, with the id', { id: readId(8101) }, all, { user_id: 5001, member_id: 9102, note: 'Visited', cloud_attachment_ids: [701], attachments: files.attachments, date: '2026-12-20', time: '17:30', api: 'houseVisit.edit', id: 8101 }],
    ['unconfigured member and time as ""', null, (k: string) => k !== 'member_id' && k !== 'time', { user_id: 5001, member_id: '', time: '', api: 'houseVisit.add' }],
  ])('%s', (_name, edit, isShown, expected) => {
    const body = houseVisitRequest(values, files, { edit, isShown });
    // Going through JSON compares the body in its serialised form, where a choice of none is
    // expected to be "".
    expect(JSON.parse(JSON.stringify(body))).toMatchObject(expected);
    // Pins the order in which the body's keys are written. The slice leaves out `api` and, on an
    // edit, `id`, which come after these seven.
    expect(Object.keys(body).slice(0, 7)).toEqual(['user_id', 'member_id', 'note', 'cloud_attachment_ids', 'attachments', 'date', 'time']);
  });

  it('the voice note keeps its duration; an edit starts from the visit, its files as cloud entries', () => {
    expect(houseVisitRequest(values, files, { edit: null, isShown: all }).attachments).toEqual([
      { name: 'Img-abcdefghij.jpg', url: '/u/1.jpg', size: 100 },
      { name: 'Blessing.3gp', url: '/u/2.3gp', size: 900, duration: 42000 },
    ]);
    // A null member is a visit without one, not an unreadable one, so it starts as null. The files
    // are readable, each having its own cloud id.
    const start = houseVisitStart({
      id: 8102,
      visited_by: { id: 6002, name: 'Rev. Thomas Mathew' },
      visited_member: null,
      note: 'Communion',
      date: '2026-12-23',
      time: '11:00',
      attachments: [{ format: 'DOC', files: [{ name: 'care-plan', size: 11264, cloud_attachment_id: 705 }, { name: 'list', size: 8192, cloud_attachment_id: 706 }] }],
    });
    expect(start.values).toEqual({ user_id: { id: 6002, name: 'Rev. Thomas Mathew' }, member_id: null, date: '2026-12-23', time: '11:00', note: 'Communion' });
    // The group is flattened away: each file becomes one entry with its name as title and its size
    // under `attachment`, and the format is not carried over.
    expect(start.files).toEqual([
      { id: 705, title: 'care-plan', attachment: { size: 11264 } },
      { id: 706, title: 'list', attachment: { size: 8192 } },
    ]);
  });
});

describe('the composer checks', () => {
  it('lists every empty mandatory field in check order, not drawing order, and sends nothing', () => {
    // The fields are configured in an order that differs from the check order, so a banner that
    // followed the configuration would fail the test.
    const fields = ['note', 'time', 'date', 'member_id', 'user_id'].map((key) => ({ key, label: key, is_mandatory: true, message: `${key}?` }));
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.add', page_title: 'Add House Visit', fields }], users: [], members: [] });
    renderWithProviders(<AddHouseVisitScreen params={{}} />);
    fireEvent.press(screen.getByTestId('house-visit-submit'));
    // The expected banner reads user_id?, member_id?, note?, date?, time?, one message to a line.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(HOUSE_VISIT_CHECK_ORDER.map((k) => `${k}?`).join('\n'));
  });

  it.each([
    ['no list', 'none', true],
    ['only entries without an id', [{ name: 'Mary Joseph' }, { id: '', name: 'Anna' }], true],
    ['a readable list', [{ id: 9101, name: 'Mary Joseph' }, { name: 'no id' }], false],
    ['an empty list', [], false],
  ])('members that are %s: the composer says it could not read them (%p) before anything is picked', (_n, members, says) => {
    // A list that has entries but yields no choice counts as unreadable, while an empty list is a
    // valid answer with nobody in it. With one usable entry out of two, the other is dropped and
    // nothing is said.
    const fields = [{ key: 'member_id', label: 'Visited Member', is_mandatory: true, message: 'Whom?' }];
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.add', page_title: 'Add House Visit', fields }], users: [], members });
    renderWithProviders(<AddHouseVisitScreen params={{}} />);
    if (says) expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('The members could not be read.');
    else expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('staff that cannot be read are said too, before anything is picked', () => {
    const fields = [{ key: 'user_id', label: 'Visited By', is_mandatory: true, message: 'Who?' }];
    // The id "NaN" is not accepted, so the only entry is dropped and the non-empty list ends up
    // without a choice.
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.add', page_title: 'Add House Visit', fields }], users: [{ id: 'NaN', name: 'Ghost' }], members: [] });
    renderWithProviders(<AddHouseVisitScreen params={{}} />);
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('The staff could not be read.');
  });

  it.each([
    ['no visit', undefined],
    ['a visit without its id', { note: 'Prayed together' }],
    ['a visit whose id is a record', { id: { id: 5 }, note: 'Prayed together' }],
  ])('asked to edit %s, says so, draws no form and offers no submit', (_n, houseVisitData) => {
    // The note is configured, so it would be drawn if the form were; its absence below therefore
    // shows that no form was drawn at all.
    const fields = [{ key: 'note', label: 'Note', is_mandatory: false }];
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.edit', page_title: 'Edit House Visit', fields }], users: [], members: [] });
    // The cast lets the test hand over values that the screen's parameter types would reject.
    renderWithProviders(<AddHouseVisitScreen params={{ isEditHouseVisit: true, houseVisitData: houseVisitData as never }} />);
    expect(screen.getByTestId('blank-go-home')).toBeTruthy();
    expect(screen.queryByTestId('field-note')).toBeNull();
    expect(screen.queryByTestId('house-visit-submit')).toBeNull();
  });

  describe('a visit opened to edit', () => {
    // The baseline is readable throughout, so each spoiled case differs from a savable visit by a
    // single key.
    const VISIT = {
      id: 8102,
      visited_by: { id: 6002, name: 'Rev. Thomas Mathew' },
      visited_member: { id: 9101, name: 'Mary Joseph' },
      note: 'Communion',
      date: '2026-12-23',
      time: '11:00',
      attachments: [{ format: 'DOC', files: [{ name: 'care-plan', size: 11264, cloud_attachment_id: 705 }] }],
    };
    const openEdit = (houseVisitData: Record<string, unknown>) => {
      const fields = ['user_id', 'member_id', 'date', 'time', 'note'].map((key) => ({ key, label: key, is_mandatory: false }));
      // Users and members are left empty: the chosen people must come from the visit itself, so
      // 6002 and 9101 are still sent though neither is among the choices.
      DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.edit', page_title: 'Edit House Visit', fields }], users: [], members: [] });
      renderWithProviders(<AddHouseVisitScreen params={{ isEditHouseVisit: true, houseVisitData: houseVisitData as never }} />);
    };

    it('posts the visit as it came with an untouched SUBMIT', async () => {
      // `sent` collects the bodies posted to this api, so it has to be set up before the press.
      const sent = api.answer('houseVisit.edit', ok({ message: 'Saved' }));
      openEdit(VISIT);
      fireEvent.press(screen.getByTestId('house-visit-submit'));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The file goes back as its cloud id 705; without it the save would lose a file the visit
      // already had.
      expect(sent[0]).toMatchObject({ id: 8102, user_id: 6002, member_id: 9101, date: '2026-12-23', time: '11:00', note: 'Communion', cloud_attachment_ids: [705] });
    });

    // The spread replaces a whole key of VISIT. The last two cases keep a readable group beside
    // the bad one, so a good group must not hide that another could not be read.
    const SPOILED: Array<[string, Record<string, unknown>]> = [
      ['a member whose id is "NaN"', { visited_member: { id: 'NaN', name: 'Mary Joseph' } }],
      ['a visitor whose id is a record', { visited_by: { id: { id: 5 }, name: 'Rev. Thomas Mathew' } }],
      ['a day that is no day', { date: '2024-13-45' }],
      ['a file whose cloud id is a list', { attachments: [{ format: 'DOC', files: [{ name: 'care-plan', size: 11264, cloud_attachment_id: [705] }] }] }],
      ['files as {}', { attachments: {} }],
      ['files as "x"', { attachments: 'x' }],
      ['a group whose files are {}', { attachments: [{ format: 'DOC', files: {} }, ...VISIT.attachments] }],
      ['a group whose files are "x"', { attachments: [{ format: 'DOC', files: 'x' }, ...VISIT.attachments] }],
    ];
    // Handed as the reply had it, and as the list's reader read it before handing it on.
    const handed = [
      ['as it came', (raw: Record<string, unknown>) => raw],
      ['as its opener read it', (raw: Record<string, unknown>) => houseVisitOf(raw)!],
    ] as const;
    // Eight spoiled visits in two forms give sixteen cases, built while the tests are being
    // collected. In the second form the damage has already been read once, and the composer reads
    // the visit again, so what was unreadable must still be known after two readings.
    it.each(SPOILED.flatMap(([name, spoiled]) => handed.map(([how, hand]) => [`${name}, ${how}`, hand({ ...VISIT, ...spoiled })] as const)))('%s: says so and offers no SUBMIT', (_n, data) => {
      openEdit(data);
      expect(screen.getByTestId('person-unsavable')).toHaveTextContent('Part of this record could not be read, so it cannot be saved here.');
      expect(screen.queryByTestId('house-visit-submit')).toBeNull();
    });
  });

  it('an unconfigured field is neither drawn nor checked; without a note there is no way to attach', () => {
    // Just one field is configured, and no people lists are set.
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'houseVisit.add', fields: [{ key: 'user_id', label: 'Visited By', is_mandatory: true, message: 'Who?' }] }] });
    renderWithProviders(<AddHouseVisitScreen params={{}} />);
    expect(screen.queryByTestId('field-member_id')).toBeNull();
    expect(screen.queryByTestId('house-visit-attach')).toBeNull();
    fireEvent.press(screen.getByTestId('house-visit-submit'));
    // Only the configured field's message may appear, although the check order names four more.
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Who?');
  });
});
