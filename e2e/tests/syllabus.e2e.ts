/*
 * Drives the syllabus screens through a real page and checks two things together: what is drawn
 * and which request bodies reached the harness's server. The helpers sign in and walk to a screen,
 * and the tests carry on from there with scene-bound locators. Request counts act as the clock: a
 * test waits for the count to rise before it reads a body by index. Those indexes start from zero
 * in each test, so the harness has to begin every test with an empty request log.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
/**
 * Reads the server's log afresh on each call, so it can be polled inside until(). Bodies still
 * carry their envelope here: exact toEqual checks strip it first, while toMatchObject simply
 * ignores the extra fields.
 */
const bodies = (api: string) => requestBodies(h.server, api);

/**
 * The computed style comes back as an rgb(...) string however the colour was written, so expected
 * values must use that form.
 */
const colourOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).color);

/**
 * Needs a page that is not yet signed in. It returns straight after the last click, so the caller
 * must wait for the screen that follows.
 */
async function openLearning(page: Page, card: 'My Syllabus' | 'Exam Syllabus') {
  await signIn(page);
  await page.getByTestId('home-menu-70').click();
  await scene(page, 'LMSScreen').waitFor();
  await page.getByTestId(`subMenu-${card}`).click();
}

/** Class 5's "Unit Test 1" syllabus, chosen through the exam syllabus menu. */
async function openExamSyllabus(): Promise<Page> {
  const page = await h.open();
  await openLearning(page, 'Exam Syllabus');
  const choice = scene(page, 'LMSSubScreen');
  await choice.getByTestId('pick-standard').click();
  await page.getByTestId('list-standard').getByText('Class 5', { exact: true }).click();
  await choice.getByTestId('pick-exam').click();
  await page.getByTestId('list-exam').getByText('Unit Test 1', { exact: true }).click();
  // With disabled: false the locator matches only an enabled button, so the click waits until the
  // choices above have taken effect.
  await choice.getByRole('button', { name: 'PROCEED', disabled: false }).click();
  return page;
}

/**
 * The field's test id also names its modal: 'my-syllabus-class' opens 'my-syllabus-class-modal'.
 * The exact match keeps a name from also hitting a longer one that contains it.
 */
async function pick(screen: Locator, field: string, name: string) {
  await screen.getByTestId(field).click();
  // Modals draw outside the scene.
  await screen.page().getByTestId(`${field}-modal`).getByText(name, { exact: true }).click();
}

/** Ticks two topics of the first chapter and all three of the second. */
async function tickFive(screen: Locator, field: string, chapters: [number, number], topics: [number, number]) {
  await screen.getByTestId(field).click();
  const picker = screen.page().getByTestId('classStudentPicker');
  // The "-toggle" id opens the chapter so that single topics can be ticked; the bare group id used
  // for the second chapter ticks it whole. With chapters 51201 and 51202 the result is 512011 and
  // 512012, then 512021 to 512023.
  await picker.getByTestId(`group-${chapters[0]}-toggle`).click();
  await picker.getByTestId(`student-${topics[0]}`).click();
  await picker.getByTestId(`student-${topics[1]}`).click();
  await picker.getByTestId(`group-${chapters[1]}`).click();
  await picker.getByTestId('classStudentPicker-apply').click();
}

describe('syllabus coverage', () => {
  it("shows the staff member's coverage by class, with rings in their colours", async () => {
    const page = await h.open();
    await openLearning(page, 'My Syllabus');
    const list = scene(page, 'LMSMySyllabus');
    await list.getByTestId('syllabus-class-bar-51').waitFor();
    expect(bodies('user.getSyllabus')[0]).toMatchObject({ api: 'user.getSyllabus', perPage: '20', page: 1 });
    // count() does not wait, so these absence checks mean something only because the class bar has
    // already been drawn.
    expect(await list.getByText('3 Classes').count()).toBe(0);
    expect(await list.getByText('MATHEMATICS').count()).toBe(0);

    await list.getByTestId('syllabus-class-bar-51').click();
    // 71% and 70% sit on either side of the step from green to orange, so a limit moved by one
    // point fails here; 50% covers the red range.
    for (const [id, figure, colour] of [
      [512, '71%', 'rgb(129, 222, 118)'],
      [513, '70%', 'rgb(255, 163, 81)'],
      [511, '50%', 'rgb(237, 74, 60)'],
    ] as const) {
      const ring = list.getByTestId(`syllabus-ring-${id}`);
      await ring.getByText(figure).waitFor();
      expect(await colourOf(ring.getByText(figure))).toBe(colour);
    }
  });

  it("opens one subject's coverage from the staff list, asked by that subject", async () => {
    const page = await h.open();
    await openLearning(page, 'My Syllabus');
    const list = scene(page, 'LMSMySyllabus');
    await list.getByTestId('syllabus-class-bar-51').click();
    await list.getByTestId('syllabus-subject-512').click();
    const coverage = scene(page, 'LMSMySyllabusDetails');
    await coverage.getByText('5 of 9 topics taught').waitFor();
    await coverage.getByTestId('coverage-chapter-0').waitFor();
    // The empty object stands in when no request was logged, so the test fails on the comparison
    // and shows what was expected.
    expect(withoutEnvelope(bodies('user.getSyllabusPerSubject')[0] ?? {})).toMatchObject({ api: 'user.getSyllabusPerSubject', subject_id: 512 });
  });

  it('records the topics taught on a day, checking the fields in order, and reloads the list', async () => {
    const page = await h.open();
    await openLearning(page, 'My Syllabus');
    const list = scene(page, 'LMSMySyllabus');
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'LMSAddMySyllabus');
    await form.getByTestId('my-syllabus-form-save').click();
    await page.getByText('Please select the date').waitFor();
    // The whole banner is compared, so the order of the three messages counts and a further one,
    // such as for the class, would fail.
    expect(await page.getByTestId('alert-banner-message').innerText()).toBe(['Please select the date', 'Please select the subject', 'Please select the topics'].join('\n'));
    await page.getByTestId('alert-banner-close').click();

    await pick(form, 'my-syllabus-class', '5 A');
    await pick(form, 'my-syllabus-subject', 'Science');
    // The topics are fetched once a subject is chosen, so the picker is opened only after that
    // request has gone out.
    await until(() => bodies('subject.getTopics').length === 1);
    await tickFive(form, 'my-syllabus-topics', [51301, 51302], [513011, 513012]);
    await form.getByTestId('my-syllabus-topics').getByText('Topics (5)').waitFor();
    // Another subject empties the topics chosen.
    await pick(form, 'my-syllabus-subject', 'Mathematics');
    // Science topics left in place would otherwise be posted under Mathematics, subject 512.
    await form.getByTestId('my-syllabus-topics').getByText('Select Topics').waitFor();
    await until(() => bodies('subject.getTopics').length === 2);
    expect(withoutEnvelope(bodies('subject.getTopics')[1])).toEqual({ api: 'subject.getTopics', category: 'staff_syllabus', id: 512 });

    await tickFive(form, 'my-syllabus-topics', [51201, 51202], [512011, 512012]);
    await form.getByTestId('my-syllabus-topics').getByText('Topics (5)').waitFor();
    // Worked out inside the page so that it follows the browser's clock and time zone. Months
    // count from zero, hence the + 1, and padding makes 7 March end in "03-07", the form the
    // calendar's day ids use.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await form.getByTestId('my-syllabus-date').click();
    await page.getByTestId(`my-syllabus-date-calendar-calendar.day_${today}`).click();

    // Counted before saving, because opening the list has already made a request; the later check
    // then asks for exactly one more.
    const reloads = bodies('user.getSyllabus').length;
    await form.getByTestId('my-syllabus-form-save').click();
    await page.getByText('Syllabus updated successfully').waitFor();
    // Comparing the full list also proves that the earlier save with empty fields sent nothing.
    expect(bodies('user.addSyllabus').map(withoutEnvelope)).toEqual([
      { api: 'user.addSyllabus', date: today, subject_id: 512, topic_ids: [512011, 512012, 512021, 512022, 512023] },
    ]);
    await page.getByTestId('alert-banner-close').click();
    await list.waitFor();
    await until(() => bodies('user.getSyllabus').length === reloads + 1);
    // The reload has to begin again at the first page.
    expect(bodies('user.getSyllabus').at(-1)).toMatchObject({ page: 1 });
  });

  it("lists an exam's syllabus, switches exams and sets a subject's topics", async () => {
    const page = await openExamSyllabus();

    const list = scene(page, 'LMSExamSyllabus');
    await list.getByTestId('exam-syllabus-512').waitFor();
    // The standard picker hands the exam's id on as a text.
    expect(withoutEnvelope(bodies('exam.getSyllabus')[0])).toEqual({ api: 'exam.getSyllabus', perPage: '20', page: 1, id: '1' });
    expect(await list.getByText('3 Subjects').count()).toBe(0);
    // English has no date line.
    expect(await list.getByTestId('exam-syllabus-511').getByTestId('syllabus-date').count()).toBe(0);

    await list.getByTestId('exam-switcher').click();
    await page.getByTestId('exam-switcher-modal').getByText('Half Yearly', { exact: true }).click();
    await until(() => bodies('exam.getSyllabus').length === 2);
    // The switcher sends the id as a number, unlike the text '1' of the first load, so the two
    // expectations differ in type on purpose.
    expect(withoutEnvelope(bodies('exam.getSyllabus')[1])).toEqual({ api: 'exam.getSyllabus', perPage: '20', page: 1, id: 2 });
    await list.getByText('18 topics in 6 chapters').waitFor();

    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'LMSAddExamSyllabus');
    // Nobody picks an exam in the form: it must open with the one the switcher last selected.
    await form.getByTestId('exam-syllabus-exam').getByText('Half Yearly').waitFor();
    await pick(form, 'exam-syllabus-subject', 'Science');
    await until(() => bodies('subject.getTopics').length === 1);
    // Unlike the staff form's request, this one names the exam and uses its own category.
    expect(withoutEnvelope(bodies('subject.getTopics')[0])).toEqual({ api: 'subject.getTopics', id: 513, exam_id: 2, category: 'exam_syllabus' });
    await tickFive(form, 'exam-syllabus-topics', [51301, 51302], [513011, 513012]);
    await form.getByTestId('exam-syllabus-form-save').click();
    await page.getByText('Exam syllabus updated successfully').waitFor();
    expect(bodies('exam.updateSyllabus').map(withoutEnvelope)).toEqual([
      { api: 'exam.updateSyllabus', id: 2, subject_id: 513, topic_ids: [513011, 513012, 513021, 513022, 513023] },
    ]);
    await page.getByTestId('alert-banner-close').click();
    // The third load follows the save; the first two were the opening and the switch.
    await until(() => bodies('exam.getSyllabus').length === 3);
  });

  it('shows the coverage by chapter and by staff, and removes topics only once confirmed', async () => {
    const page = await openExamSyllabus();
    await scene(page, 'LMSExamSyllabus').getByTestId('exam-syllabus-open-512').click();

    const detail = scene(page, 'LMSExamSyllabusDetails');
    await detail.getByTestId('syllabus-tab-chapter').waitFor();
    expect(bodies('exam.getSyllabusPerSubject')[0]).toMatchObject({ id: '1', subject_id: 512 });
    expect(await detail.getByTestId('syllabus-tab-chapter').getAttribute('aria-selected')).toBe('true');
    await detail.getByTestId('syllabus-tab-staff').click();
    await detail.getByTestId('syllabus-staff-1').click();
    await page.getByText('3 Remaining Topics').waitFor();
    await page.getByTestId('simpleModal-close').click();

    // Opens the removal modal from the menu and returns it once its apply button is drawn, so the
    // check for no "select all" runs on a finished modal at both openings.
    const removal = async () => {
      await detail.getByTestId('syllabus-menu').click();
      await tapMenuItem(page.getByTestId('menu-item-removeExamSyllabus'));
      const modal = page.getByTestId('syllabus-removal');
      await modal.getByTestId('syllabus-removal-apply').waitFor();
      expect(await modal.getByTestId('syllabus-removal-selectAll').count()).toBe(0);
      return modal;
    };
    let modal = await removal();
    await modal.getByTestId('syllabus-removal-row-512012').click();
    await modal.getByTestId('syllabus-removal-row-512031').click();
    await modal.getByTestId('syllabus-removal-apply').click();
    await page.getByText('Remove these topics?').waitFor();
    await page.getByTestId('confirm-no').click();
    // Answering no must leave the server without any removal request.
    expect(bodies('exam.removeTopicFromSyllabus')).toHaveLength(0);

    // The ticks stay for the next opening.
    modal = await removal();
    await modal.getByTestId('syllabus-removal-apply').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Topics removed from the syllabus').waitFor();
    // No row was clicked in the second opening, so both ids can only come from the ticks made
    // before the refusal.
    expect(withoutEnvelope(bodies('exam.removeTopicFromSyllabus')[0])).toMatchObject({ api: 'exam.removeTopicFromSyllabus', topic_ids: [512012, 512031], id: '1' });
    await until(() => bodies('exam.getSyllabusPerSubject').length === 2);
  });
});
