/**
 * Green Valley's grade bands, report-card remarks and the staff feedback's review questions, as the set-up screens list and write them.
 * They name no person, class or teacher, so they are the model's own: each standard's bands and the school's
 * questions, and what the demo's user adds, edits or deletes is kept for the life of the server and listed again.
 */
import { CLASSES } from './school';
import { GREEN_VALLEY, clientOf, isFiltered, isRecord, ok, pageOf, perPageOf, text, type ModelDeps, type Rec } from './common';

/**
 * A grade band as the model holds it. Percentages are numbers here even though the form posts
 * text, and background and colour are listed as background_color and text_color.
 */
type Band = { id: number; name: string; start: number; end: number; description: string | null; background: string; colour: string };
/**
 * The comment flag says whether a comment may go with the rating; it is listed as
 * is_comment_allowed.
 */
type Question = { id: number; question: string; comment: boolean };

/**
 * The confirmation sent along with a row's delete option, so the wording and colours of the dialog
 * are set here and not by the screen.
 */
const deleteAlert = (what: string, description: string) => ({
  title: { name: `Delete ${what}?`, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
});
/**
 * The two actions of a listed row. Edit has a null alert, as it needs no confirmation, while
 * delete carries its dialog.
 */
const rowOptions = (what: string, description: string) => [
  { action: 'edit', label: 'Edit', alert: null },
  { action: 'delete', label: 'Delete', alert: deleteAlert(what, description) },
];
/**
 * Built once and shared by every question row, so nothing may alter it for a single row.
 */
const QUESTION_OPTIONS = rowOptions('review question', 'Polls already running keep their questions.');
const GRADE_OPTIONS = rowOptions('grade', 'Marks already graded keep their grade text.');

/** The nine-point bands most standards grade by; the senior standard grades by three. */
const NINE_POINT: Array<Omit<Band, 'id'>> = [
  { name: 'A1', start: 90, end: 100, description: 'Outstanding: well above the expected level.', background: '#1B5E20', colour: '#FFFFFF' },
  { name: 'A2', start: 75, end: 89.99, description: null, background: '#388E3C', colour: '#FFFFFF' },
  { name: 'B1', start: 60, end: 74.99, description: null, background: '#F9A825', colour: '#212121' },
  { name: 'B2', start: 45, end: 59.99, description: '', background: '#EF6C00', colour: '#FFFFFF' },
  { name: 'C', start: 0, end: 44.99, description: null, background: '#C62828', colour: '#FFFFFF' },
];
/**
 * Each band ends 0.01 below the start of the one above, as 79.99 does below 80, so a mark of two
 * decimals falls in exactly one band.
 */
const THREE_POINT: Array<Omit<Band, 'id'>> = [
  { name: 'A', start: 80, end: 100, description: null, background: '#1565C0', colour: '#FFFFFF' },
  { name: 'B', start: 50, end: 79.99, description: null, background: '#6A1B9A', colour: '#FFFFFF' },
  { name: 'C', start: 0, end: 49.99, description: null, background: '#455A64', colour: '#FFFFFF' },
];

/** The questions students rate their teachers on; a poll keeps the ones it was set with. */
const QUESTIONS: Question[] = [
  { id: 301, question: 'Explains the topic clearly', comment: true },
  { id: 302, question: 'Comes to class well prepared', comment: false },
  { id: 303, question: 'Answers questions patiently', comment: true },
  { id: 304, question: 'Gives homework that helps me learn', comment: true },
  { id: 305, question: 'Checks and returns work on time', comment: false },
  { id: 306, question: 'Keeps the class attentive and orderly', comment: false },
];

/** Report-card remarks, each offered to the standards it suits, as the four sorts of remark the school keeps. */
const REMARKS = [
  'Excellent progress this term.', 'Works hard and participates well.', 'Needs to revise regularly.', 'Shows great curiosity in science.',
  'Reads fluently and with expression.', 'Should complete homework on time.', 'A helpful and kind classmate.', 'Good at solving problems independently.',
  'Needs to focus during lessons.', 'Writes neatly and clearly.', 'Takes part eagerly in sports.', 'Shows leadership in group work.',
  'Can improve spelling with practice.', 'Asks thoughtful questions.', 'Has improved steadily this term.', 'Needs support with multiplication tables.',
  'Expresses ideas well in discussions.', 'Is punctual and well organised.', 'Shows creativity in art and craft.', 'Should read more at home.',
  'Listens carefully to instructions.', 'Is confident in speaking activities.', 'Needs to revise grammar.', 'Works well with others.', 'A pleasure to teach.',
];
/**
 * Dealt out to the remarks in turn by index modulo 4: the first remark gets 5, the second 5 and 6,
 * the third 6, the fourth 1 to 5, and the fifth 5 again. Standards the school does not have are
 * dropped when the model is built.
 */
const REMARK_STANDARDS = [[5], [5, 6], [6], [1, 2, 3, 4, 5]];
/**
 * Kept apart from rowOptions because the shape differs: edit has no alert key, and the dialog
 * lists NO first and colours YES red.
 */
const REMARK_OPTIONS = [
  { action: 'edit', label: 'Edit' },
  {
    action: 'delete',
    label: 'Delete',
    alert: {
      title: { name: 'Delete remark?', text_color: '#15487D' },
      description: { name: 'The template will no longer be offered for report cards.', text_color: '#333333' },
      buttons: [
        { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
        { key: 'YES', label: 'YES', background_color: '#ED4A3C', text_color: '#FFFFFF' },
      ],
    },
  },
];
/** The school's standards, in order. */
const STANDARDS = [...new Map(CLASSES.map((c) => [String(c.standard.id), c.standard])).values()].sort((a, b) => a.id - b.id);

/**
 * Bands can be listed for a standard that no class belongs to, so the name falls back to the id:
 * '12' gives Class 12.
 */
const standardName = (id: string) => CLASSES.find((c) => String(c.standard.id) === id)?.standard.name ?? `Class ${id}`;
/**
 * Blank text is ruled out first because Number('') is 0 and would pass as a real 0 per cent. So
 * '10' gives 10, while '' and 'abc' give null.
 */
const percentage = (v: unknown): number | null => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);
/**
 * A refusal is an ordinary reply the screen can show, not an error thrown. It also counts as an
 * answer, unlike the undefined that apply gives for calls it does not handle.
 */
const refused = (message: string) => ({ success: false, results: { message } });

/**
 * Builds one model with its own state. Bands, questions and remarks live in the variables below,
 * the list functions read them and the write functions change them, so each call to setupModel
 * starts again from the seeds.
 */
export function setupModel(deps: ModelDeps) {
  // Bands by standard id, the id held as text. A standard has no entry until bandsOf is first
  // asked for it.
  const bands = new Map<string, Band[]>();
  // The seeds are copied because an edit writes into the held question itself; without the copy it
  // would change the constant and show in the next model built.
  let questions = QUESTIONS.map((q) => ({ ...q }));
  // A remark names only standards the school has.
  let remarks = REMARKS.map((name, i) => ({ id: 7001 + i, name, standards: REMARK_STANDARDS[i % 4].map(String).filter((id) => STANDARDS.some((st) => String(st.id) === id)) }));
  // One counter serves bands, questions and remarks, so an added row never shares its id with
  // another added row. It starts above the seeded questions (301 to 306) and remarks (7001 to
  // 7025).
  let nextId = 9001;

  /** A standard's bands; Class 5's and Class 6's keep the ids the stored replies give them. */
  function bandsOf(standard: string): Band[] {
    // Seeding happens on first use and the result is stored, so later edits land in the same
    // array. An array emptied by deletes still counts as held, and the seeds do not come back.
    let held = bands.get(standard);
    if (!held) {
      // Other standards start at 1000 plus ten times their id: standard 7 gets 1070 to 1074 and
      // standard 8 starts at 1080. The step of ten leaves room for the five seeded bands.
      const base = standard === '6' ? 96 : standard === '5' ? 91 : 1000 + Number(standard) * 10;
      // Each band is spread into a new object, since standards share the same seed list and an
      // edit to one must not show in another.
      held = (standard === '6' ? THREE_POINT : NINE_POINT).map((b, i) => ({ ...b, id: base + i }));
      bands.set(standard, held);
    }
    // This is the held array itself, not a copy: gradeWrite adds a band by pushing into it.
    return held;
  }
  // Searches only the standards already seeded, which is enough for an id taken from a list, as
  // listing seeds the standard. Both sides are compared as text, so 1070 and '1070' match. The
  // band returned is the held one, which lets an edit change it in place.
  const bandById = (id: unknown) => [...bands.values()].flat().find((b) => String(b.id) === text(id));

  // Pages count from 1: with 20 a page, page 2 is rows 20 to 39 by index. A page past the end is
  // an empty list, not a refusal.
  function paged(body: Rec, rows: Rec[]): Rec[] {
    const per = perPageOf(body);
    return rows.slice((pageOf(body) - 1) * per, pageOf(body) * per);
  }
  // The name search applies only when the body is marked as filtered and the name is not blank;
  // otherwise every row passes. Case and outer spaces are ignored, so ' a ' finds A1 and A2.
  const named = (body: Rec, name: string) => !isFiltered(body) || !text(body.name).trim() || name.toLowerCase().includes(text(body.name).trim().toLowerCase());

  function gradeList(body: Rec): unknown {
    const standard = text(body.standard_id);
    if (!standard) return refused('Choose a standard.');
    const rows = bandsOf(standard)
      .filter((b) => named(body, b.name))
      .map((b) => ({ id: b.id, name: b.name, start_percentage: b.start, end_percentage: b.end, description: b.description, background_color: b.background, text_color: b.colour, options: GRADE_OPTIONS }));
    // The count is of all rows the filter found, before paging, so it can exceed the number of
    // items sent.
    return ok({
      count_text: `${rows.length} ${rows.length === 1 ? 'Grade' : 'Grades'}`,
      show_view_all: false,
      show_view_all_text: '',
      header_options: [{ action: 'add', label: 'Add Grade' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'name', type: 'text', label: 'Grade name', placeholder: 'Search by name', values: [] }],
      blank_state: { title: 'No grades yet', description: `Add the grades of ${standardName(standard)}.` },
      items: paged(body, rows),
    });
  }

  /** A band as the form posts it, or why it is refused. */
  function bandFrom(body: Rec, old?: Band): Band | string {
    // The result is either a band or a message, and the caller tells them apart by type. Nothing
    // held is touched here, so a refused form leaves no trace.
    const name = text(body.name).trim();
    const start = percentage(body.start_percentage);
    const end = percentage(body.end_percentage);
    if (!name) return 'Enter the grade name.';
    // Together these tests keep both ends within 0 to 100. The limits themselves and a start equal
    // to its end are accepted; 60 to 50 and 90 to 120 are not.
    if (start === null || end === null || start < 0 || end > 100 || start > end) return 'Enter a range from 0 to 100.';
    const description = text(body.description) || null;
    // An edited band keeps its id and colours, which are not read from the body. A new one takes
    // the default colours and id 0, which gradeWrite replaces before the band is held.
    return { id: old?.id ?? 0, name, start, end, description, background: old?.background ?? '#15487D', colour: old?.colour ?? '#FFFFFF' };
  }

  function gradeWrite(api: string, body: Rec): unknown {
    // Deletion comes first because it needs only an id; the checks on name and range below would
    // refuse a body without them.
    if (api === 'grade.delete') {
      for (const [standard, held] of bands) {
        if (held.some((b) => String(b.id) === text(body.id))) {
          // The standard's array is replaced by one without the band, and the function returns at
          // once, so the map is not walked on after the change. Other standards keep theirs.
          bands.set(standard, held.filter((b) => String(b.id) !== text(body.id)));
          return ok({ message: 'Grade deleted successfully.' });
        }
      }
      return refused('This grade is no longer available.');
    }
    const old = api === 'grade.edit' ? bandById(body.id) : undefined;
    // Checked before the form is read, so an edit of a deleted band reports that it is gone
    // whatever else was typed.
    if (api === 'grade.edit' && !old) return refused('This grade is no longer available.');
    const band = bandFrom(body, old);
    if (typeof band === 'string') return refused(band);
    if (old) {
      // Written into the held object, so the standard's array shows the change and the band keeps
      // its place in the list.
      Object.assign(old, band);
      return ok({ message: 'Grade updated successfully.' });
    }
    // Anything but a list counts as no standards, and blank ids are dropped. This is checked after
    // the band, so a bad name or range is reported first.
    const standards = (Array.isArray(body.standard_ids) ? body.standard_ids : []).map(text).filter(Boolean);
    if (!standards.length) return refused('Choose at least one standard.');
    // Each standard gets its own band, edited and deleted on its own.
    for (const standard of standards) bandsOf(standard).push({ ...band, id: nextId++ });
    return ok({ message: 'Grade added successfully.' });
  }

  function questionList(body: Rec): unknown {
    // Questions are listed in the order held, seeds first and added ones after. There is no filter
    // here, so a name in the body has no effect.
    const rows = questions.map((q) => ({ id: q.id, question: q.question, is_comment_allowed: q.comment, options: QUESTION_OPTIONS, display_native_ad: false }));
    return ok({
      count_text: `${rows.length} ${rows.length === 1 ? 'review question' : 'review questions'}`,
      header_options: [{ action: 'add', label: 'Add Question' }],
      filters: [],
      blank_state: { title: 'No review questions', description: 'Add the questions students will rate their teachers on.' },
      items: paged(body, rows),
    });
  }

  function questionWrite(api: string, body: Rec): unknown {
    const old = questions.find((q) => String(q.id) === text(body.id));
    // Edit and delete both need a question that is still held, so one check covers them before
    // their paths part.
    if (api !== 'reviewQuestion.add' && !old) return refused('This review question is no longer available.');
    if (api === 'reviewQuestion.delete') {
      // Compared by identity, as old is the held object. The variable is reassigned, so code that
      // needs the questions must read it afresh and not keep the former array.
      questions = questions.filter((q) => q !== old);
      return ok({ message: 'Review question deleted successfully.' });
    }
    // The form sends blanks as typed: a question of blanks asks nothing.
    const question = text(body.question).trim();
    if (!question) return refused('Enter the review question.');
    // The flag may arrive as a boolean, a number or text. Only these four forms count as yes; a
    // missing flag or any other value is no.
    const comment = body.is_comment_allowed === true || body.is_comment_allowed === 'true' || body.is_comment_allowed === 1 || body.is_comment_allowed === '1';
    if (old) {
      Object.assign(old, { question, comment });
      return ok({ message: 'Review question updated successfully.' });
    }
    questions.push({ id: nextId++, question, comment });
    return ok({ message: 'Review question added successfully.' });
  }

  function remarkList(body: Rec): unknown {
    // The standard narrows the list even when the body is not marked as filtered, unlike the name.
    // With no standard, every remark is a candidate.
    const standard = text(body.standard_id);
    const rows = remarks
      .filter((r) => (!standard || r.standards.includes(standard)) && named(body, r.name))
      .map((r) => ({ id: r.id, name: r.name, standard: STANDARDS.filter((st) => r.standards.includes(String(st.id))).map((st) => ({ id: st.id, name: st.name })), options: REMARK_OPTIONS, display_native_ad: false }));
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [
        { row: 1, filter_key: 'standard_id', type: 'singleselect', label: 'Standard', placeholder: 'Select standard', values: STANDARDS.map((st) => ({ id: st.id, name: st.name })) },
        { row: 2, filter_key: 'name', type: 'text', label: 'Remark', placeholder: 'Search remarks', values: [] },
      ],
      count_text: `${rows.length} ${rows.length === 1 ? 'remark' : 'remarks'}`,
      show_view_all: false,
      blank_state: { title: 'No remarks found', description: 'Add a remark template to use it on report cards.' },
      items: paged(body, rows),
    });
  }

  function remarkWrite(api: string, body: Rec): unknown {
    const old = remarks.find((r) => String(r.id) === text(body.id));
    if (api !== 'remarkTemplate.add' && !old) return refused('This remark is no longer available.');
    if (api === 'remarkTemplate.delete') {
      remarks = remarks.filter((r) => r !== old);
      return ok({ message: 'Remark deleted.' });
    }
    const name = text(body.name).trim();
    const standards = (Array.isArray(body.standard_ids) ? body.standard_ids : []).map(text);
    // This has to be tested by itself: the next check looks for an unknown id, finds none in an
    // empty list and would let it through.
    if (!standards.length) return refused('Select at least one standard.');
    // A single unknown standard refuses the whole remark, so held remarks name only standards the
    // school has. Blank ids are caught here too, as they match no standard.
    if (standards.some((id) => !STANDARDS.some((st) => String(st.id) === id))) return refused('Select the standards of this school.');
    if (!name) return refused('Enter the remark.');
    if (old) {
      Object.assign(old, { name, standards });
      return ok({ message: 'Remark template updated.' });
    }
    remarks.push({ id: nextId++, name, standards });
    return ok({ message: 'Remark template added.' });
  }

  /** The school's classes, as the model holds them. */
  const classes = (_body: Rec): Array<{ id: string; name: string }> => CLASSES.map((c) => ({ id: String(c.id), name: c.name }));

  /** The standard a result is entered for, by its class's name ("5 A" is Class 5's); '' where the school has no such standard. */
  function standardOfResult(api: string, body: Rec): string {
    const all = classes(body);
    // The two calls mean different things by id. For classRoom.getAdditionalParamResult it is the
    // class; for the other it is a student, whose class is the first with that student on its
    // roster.
    const found = api === 'classRoom.getAdditionalParamResult' ? all.find((c) => c.id === text(body.id)) : all.find((c) => deps.roster(c.id).some((st) => text(st.id) === text(body.id)));
    const byId = CLASSES.find((c) => String(c.id) === found?.id)?.standard;
    // The name is the fallback when the class id leads nowhere: '5 A' is cut at the space to 5 and
    // looked up as Class 5.
    const byName = STANDARDS.find((st) => st.name === `Class ${(found?.name ?? '').split(' ')[0]}`);
    return String((byId ?? byName)?.id ?? '');
  }

  /** Every remarks field's offered values, at any depth, as the templates of `standard`. */
  function offered(v: unknown, standard: string): unknown {
    if (Array.isArray(v)) return v.map((x) => offered(x, standard));
    if (!isRecord(v)) return v;
    // The offered values are replaced outright, and the field's other properties stay. A standard
    // of '' matches no remark, so the list is then empty.
    if (v.key === 'remarks' && Array.isArray(v.values)) return { ...v, values: remarks.filter((r) => r.standards.includes(standard)).map((r) => ({ name: r.name })) };
    // Records are rebuilt key by key, so the reply passed in is left unchanged.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, offered(x, standard)]));
  }

  return {
    /** The last word on a result's remarks field: it offers the remark templates of the result's standard. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      // Other clients, other calls and replies that are not records pass through untouched. This
      // works on a finished reply, so it has to run after whatever produced it.
      if (clientOf(body) !== GREEN_VALLEY || (api !== 'student.getResult' && api !== 'classRoom.getAdditionalParamResult') || !isRecord(reply)) return reply;
      // A result of no standard the school keeps offers none of its remarks.
      return offered(reply, standardOfResult(api, body));
    },
    // Picks the handler by call name. Undefined means the call is not answered here, which a
    // caller must keep apart from a refusal.
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'grade.getList') return gradeList(body);
      if (api === 'grade.add' || api === 'grade.edit' || api === 'grade.delete') return gradeWrite(api, body);
      if (api === 'remarkTemplate.getList') return remarkList(body);
      if (api === 'remarkTemplate.add' || api === 'remarkTemplate.edit' || api === 'remarkTemplate.delete') return remarkWrite(api, body);
      if (api === 'reviewQuestion.getList') return questionList(body);
      if (api === 'reviewQuestion.add' || api === 'reviewQuestion.edit' || api === 'reviewQuestion.delete') return questionWrite(api, body);
      return undefined;
    },
  };
}
