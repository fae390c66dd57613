/*
 * Follows the learning content from the standard down through subject, chapter and topic to study
 * material, as staff and as a parent, and checks the exact body each step posts. The helpers build
 * on one another: openMenu signs in, openForClass5 adds the choice of standard, openChapters the
 * subject, and openMaterials the chapter and topic. Tests use the deepest helper that fits and
 * then compare the recorded requests, often by noting a count first and reading the entry at that
 * index after a reload. Several tests replace a server reply, which has to happen before the app
 * makes the request in question.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, DEMO_TEACHER, pickFile, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');

/**
 * Without the envelope a body holds the fields of its own call, so toEqual can fix it as a whole
 * and notices an extra field.
 */
const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);

/**
 * The same sign-in as the teacher; the different profile is what takes away the add, edit and
 * delete rights tested at the end.
 */
const PARENT_ANITA = { ...DEMO_TEACHER, profile: '5002' };
/**
 * The content is just 21 bytes of text; name and MIME type present it as a document. That small
 * size matters in the upload test, where the server reports a different one.
 */
const DOC = { name: 'fraction-worksheet.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK fraction worksheet') };

const subjects = (page: Page) => scene(page, 'LMSSubject');
const chapters = (page: Page) => scene(page, 'LMSChapter');
const topics = (page: Page) => scene(page, 'LMSTopic');
const materials = (page: Page) => scene(page, 'LMSStudyMaterial');
/**
 * The key has to match the scene's test id letter for letter, unusual spelling included.
 */
const detail = (page: Page) => scene(page, 'LMSStudyMaterailDetails');

/** Signed in, at the learning menu. */
async function openMenu(who = DEMO_TEACHER): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-70').click();
  await scene(page, 'LMSScreen').getByTestId('subMenu-Subjects').waitFor();
  return page;
}

/** From the menu: `menu`, then Class 5 and PROCEED. */
async function openForClass5(menu: string, who = DEMO_TEACHER): Promise<Page> {
  const page = await openMenu(who);
  await scene(page, 'LMSScreen').getByTestId(`subMenu-${menu}`).click();
  const standard = scene(page, 'LMSSubScreen');
  await standard.getByTestId('pick-standard').click();
  await page.getByRole('button', { name: 'Class 5', exact: true }).click();
  await standard.getByTestId('proceed').click();
  return page;
}

/** From the menu: "Subjects", Class 5, PROCEED, Mathematics: the chapter level. */
async function openChapters(who = DEMO_TEACHER): Promise<Page> {
  const page = await openForClass5('Subjects', who);
  // The fixture ids grow by appending digits to the parent's id: subject 512, chapter 51201, topic
  // 512011, material 5120110. An id in an assertion thus shows which branch it belongs to.
  await subjects(page).getByTestId('subject-512').click();
  await chapters(page).getByTestId('chapter-51201').waitFor();
  return page;
}

async function openMaterials(who = DEMO_TEACHER): Promise<Page> {
  const page = await openChapters(who);
  await chapters(page).getByTestId('chapter-51201').click();
  await topics(page).getByTestId('topic-512011').click();
  await materials(page).getByTestId('material-5120110').waitFor();
  return page;
}

/** The demo detail reply with the fixture server's own addresses (the downloader fetches only absolute ones), changed by `change`. */
function detailReply(change: (groups: Array<{ format: string }>) => Array<{ format: string }> = (g) => g): object {
  const raw = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'studyMaterial.getDetails.json'), 'utf8')) as { $default: { results: { attachments: Array<{ format: string }> } } };
  // Rewriting the JSON text reaches the addresses at any depth. The leading quote in the pattern
  // limits the change to strings that begin with the path, and parsing the result again gives a
  // separate object.
  const reply = JSON.parse(JSON.stringify(raw.$default).replaceAll('"/fixture-assets/', `"${h.server.url}/fixture-assets/`)) as typeof raw.$default;
  // By default the groups stay as they are; a test passes a filter to leave some out.
  reply.results.attachments = change(reply.results.attachments);
  return reply;
}

/**
 * The page size is a string and the page a number, and toEqual tells them apart.
 * pageOne('topic.getList', 'chapter_id', 51201) gives { api: 'topic.getList', perPage: '20', page:
 * 1, chapter_id: 51201 }.
 */
const pageOne = (api: string, key: string, value: unknown) => ({ api, perPage: '20', page: 1, [key]: value });

describe('learning content', () => {
  it('walks from the standard to one study material, each level posting its key', async () => {
    const page = await openMaterials();
    // The standard goes out as the string '5', while the levels below send their ids as numbers.
    expect(bodies('subject.getList')).toEqual([{ api: 'subject.getList', perPage: '20', page: 1, standard_id: '5' }]);
    expect(bodies('chapter.getList')[0]).toEqual(pageOne('chapter.getList', 'subject_id', 512));
    expect(bodies('topic.getList')[0]).toEqual(pageOne('topic.getList', 'chapter_id', 51201));
    expect(bodies('studyMaterial.getList')[0]).toEqual(pageOne('studyMaterial.getList', 'topic_id', 512011));
    await materials(page).getByText('Class notes').first().waitFor();

    await materials(page).getByTestId('material-5120110').click();
    await detail(page).getByText('Fractions: class notes').waitFor();
    // The detail request carries the id as a string, and nothing about the topic or the page.
    expect(bodies('studyMaterial.getDetails')).toEqual([{ api: 'studyMaterial.getDetails', id: '5120110' }]);
  });

  it('the subject picker reloads page 1 for the chosen subject without an empty entry; the topic level\'s back arrow reloads the chapters', async () => {
    const page = await openChapters();
    await chapters(page).getByTestId('subject-picker').click();
    const list = page.getByTestId('subject-picker-modal');
    await list.getByText('Please select the Subject').waitFor();
    const entries = await list.getByRole('button').allInnerTexts();
    expect(entries.filter((t) => t.trim() !== '' && t !== 'Close')).toEqual(['English', 'Mathematics', 'Science', 'Hindi', 'Art']);
    await list.getByRole('button', { name: 'Science', exact: true }).click();
    // The load for subject 512 is already recorded, so the poll looks for a body with 513 instead
    // of any chapter request.
    await until(() => bodies('chapter.getList').some((b) => b.subject_id === 513));
    expect(bodies('chapter.getList').at(-1)).toEqual(pageOne('chapter.getList', 'subject_id', 513));
    await chapters(page).getByTestId('chapter-51301').click();
    await topics(page).getByTestId('topic-513011').waitFor();

    // With this many loads recorded so far, the next one lands at index `loads`. Reading that
    // index proves that the first reload after the back arrow keeps the chosen subject 513, not
    // the 512 the walk began with.
    const loads = bodies('chapter.getList').length;
    await topics(page).getByTestId('header-back').click();
    await until(() => bodies('chapter.getList').length > loads);
    expect(bodies('chapter.getList')[loads]).toEqual(pageOne('chapter.getList', 'subject_id', 513));
    await topics(page).waitFor({ state: 'detached' });
  });

  it('a web-view child of the menu opens its page', async () => {
    const page = await openMenu();
    await scene(page, 'LMSScreen').getByTestId('subMenu-Reading Corner').click();
    // The page sits in an iframe, so its heading has to be looked up through the frame, not in the
    // app's own document.
    await page.frameLocator('[data-testid="scene-WebviewScreen"] iframe').getByRole('heading', { name: 'Green Valley Public School' }).waitFor();
  });

  it('staff add a chapter from "Chapters": an empty SAVE lists the four messages in order, a filled one posts the chapter', async () => {
    // "Chapters" lists every chapter: the form has no subject until one is chosen.
    const page = await openForClass5('Chapters');
    await chapters(page).getByTestId('header-option-add').click();
    const form = scene(page, 'LMSAddChapter');
    await form.getByText('Add Chapter').first().waitFor();
    await form.getByTestId('chapter-form-save').click();
    const banner = page.getByTestId('alert-banner-message');
    // The banner holds the messages in one text separated by line breaks; splitting it checks
    // their order as well as their wording.
    expect((await banner.innerText()).split('\n')).toEqual([
      'Please select the subject',
      'Please enter the chapter number',
      'Please enter the chapter name',
      'Please enter the description',
    ]);
    await page.getByTestId('alert-banner-close').click();
    // The failed validation must stop the form before it posts anything.
    expect(bodies('chapter.add')).toEqual([]);
    // The form's subject list is requested without page and perPage, unlike the paged list of the
    // subject level.
    expect(bodies('subject.getList').at(-1)).toEqual({ api: 'subject.getList', standard_id: '5' });

    await form.getByTestId('chapter-form-parent').click();
    await page.getByTestId('chapter-form-parent-list').getByText('Mathematics', { exact: true }).click();
    await form.getByTestId('chapter-form-number').fill('Chapter 25');
    await form.getByTestId('chapter-form-name').fill('Money and measures');
    await form.getByTestId('chapter-form-description').fill('Rupees, paise and simple bills.');
    const loads = bodies('chapter.getList').length;
    await form.getByTestId('chapter-form-save').click();
    await page.getByText('Chapter added successfully').waitFor();
    expect(bodies('chapter.add')).toEqual([{ api: 'chapter.add', subject_id: 512, name: 'Money and measures', number: 'Chapter 25', description: 'Rupees, paise and simple bills.' }]);
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });
    await until(() => bodies('chapter.getList').length > loads);
  });

  it('staff edit a chapter from "Chapters": the row\'s own subject is sent, and no empty subject when it names none', async () => {
    type Row = Record<string, unknown>;
    // The fixture holds a list of cases, each with the request it answers. The case is found by
    // comparing JSON text, so it must consist of exactly { page: '1' }; if there is none, the
    // non-null assertion lets the next access throw.
    const file = JSON.parse(fs.readFileSync(path.join(FIXTURES, 'chapter.getList.json'), 'utf8')) as { $cases: Array<{ when: Row; reply: { results: { items: Row[] } } }> };
    const reply = file.$cases.find((c) => JSON.stringify(c.when) === JSON.stringify({ page: '1' }))!.reply;
    // The first row gets a subject and the second is left as the fixture has it, so one list
    // covers both outcomes checked below.
    reply.results.items[0].subject = { id: 512, name: 'Mathematics' };
    // Set before the page opens, so that the first load of the list already has the changed row.
    h.server.setReply('chapter.getList', { reply });
    const page = await openForClass5('Chapters');
    // Coming from "Chapters", no subject was walked through and none can be picked here, so the
    // row is the one source for the subject of an edit.
    expect(await chapters(page).getByTestId('subject-picker').count()).toBe(0);

    // Runs one edit from the row's menu until the form is gone. Waiting for that matters because
    // the helper runs twice: a leftover banner or form from the first edit could satisfy the waits
    // of the second.
    const edit = async (id: number, name: string) => {
      await chapters(page).getByTestId(`chapter-${id}-menu`).click();
      await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
      const form = scene(page, 'LMSAddChapter');
      await form.getByText('Edit Chapter').first().waitFor();
      await form.getByTestId('chapter-form-name').fill(name);
      await form.getByTestId('chapter-form-save').click();
      await page.getByText('Chapter updated successfully').waitFor();
      await page.getByTestId('alert-banner-close').click();
      await form.waitFor({ state: 'detached' });
    };
    await edit(51201, 'Numbers up to one lakh and beyond');
    await edit(51202, 'Adding and taking away');
    // The second body has no subject_id key at all; an empty string or null in its place would
    // fail toEqual. Number and description were not typed in, so they come from the rows.
    expect(bodies('chapter.edit')).toEqual([
      { api: 'chapter.edit', subject_id: 512, name: 'Numbers up to one lakh and beyond', number: 'Chapter 1', description: 'What the class learns in numbers up to one lakh.', id: 51201 },
      { api: 'chapter.edit', name: 'Adding and taking away', number: 'Chapter 2', description: 'What the class learns in addition and subtraction.', id: 51202 },
    ]);
  });

  it('staff edit a chapter, then add and edit a topic under the subject and chapter they walked through', async () => {
    const page = await openChapters();
    await chapters(page).getByTestId('chapter-51201-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const editChapter = scene(page, 'LMSAddChapter');
    await editChapter.getByText('Edit Chapter').first().waitFor();
    // On this route the subject is already known from the walk, so the form offers no parent to
    // choose, yet the edit must still send subject_id 512.
    expect(await editChapter.getByTestId('chapter-form-parent').count()).toBe(0);
    await editChapter.getByTestId('chapter-form-name').fill('Numbers up to one lakh and beyond');
    await editChapter.getByTestId('chapter-form-save').click();
    await page.getByText('Chapter updated successfully').waitFor();
    expect(bodies('chapter.edit')).toEqual([
      expect.objectContaining({ api: 'chapter.edit', subject_id: 512, id: 51201, name: 'Numbers up to one lakh and beyond' }),
    ]);
    await page.getByTestId('alert-banner-close').click();
    await editChapter.waitFor({ state: 'detached' });

    await chapters(page).getByTestId('chapter-51201').click();
    await topics(page).getByTestId('header-option-add').click();
    const topicForm = scene(page, 'LMSAddTopics');
    await topicForm.getByText('Add Topic').first().waitFor();
    // Opened under a chapter: that chapter is chosen.
    await topicForm.getByTestId('topic-form-parent').getByText('Numbers up to one lakh', { exact: true }).waitFor();
    await topicForm.getByTestId('topic-form-number').fill('Topic 4');
    await topicForm.getByTestId('topic-form-name').fill('Place value chart');
    await topicForm.getByTestId('topic-form-description').fill('Lakhs, thousands, hundreds.');
    await topicForm.getByTestId('topic-form-save').click();
    await page.getByText('Topic added successfully').waitFor();
    // chapter_id was not picked in the form; it comes from the chapter the topic list was opened
    // under.
    expect(bodies('topic.add')).toEqual([{ api: 'topic.add', chapter_id: 51201, name: 'Place value chart', number: 'Topic 4', description: 'Lakhs, thousands, hundreds.' }]);
    await page.getByTestId('alert-banner-close').click();
    await topicForm.waitFor({ state: 'detached' });

    await topics(page).getByTestId('topic-512011-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const editTopic = scene(page, 'LMSAddTopics');
    await editTopic.getByText('Edit Topic').first().waitFor();
    await editTopic.getByTestId('topic-form-name').fill('Introducing numbers up to one lakh');
    await editTopic.getByTestId('topic-form-save').click();
    await page.getByText('Topic updated successfully').waitFor();
    expect(bodies('topic.edit')).toEqual([
      expect.objectContaining({ api: 'topic.edit', chapter_id: 51201, id: 512011, name: 'Introducing numbers up to one lakh' }),
    ]);
  });

  it('adds study material with a document and a cloud file: one upload, then the material with the stored sizes; another subject empties the topic', async () => {
    const page = await openMaterials();
    await materials(page).getByTestId('header-option-add').click();
    const form = scene(page, 'LMSAddStudyMaterial');
    await form.getByText('Add Study Material').first().waitFor();
    // Opened from a topic: its subject and topic are chosen.
    await form.getByTestId('material-topic').getByText('Introduction: Numbers up to one lakh').waitFor();

    // Switches to Science and back to Mathematics, which shows two things: a change of subject
    // empties the topic, and the topics are requested again for the new subject.
    await form.getByTestId('material-subject').click();
    await page.getByTestId('material-subject-list').getByText('Science', { exact: true }).click();
    await form.getByTestId('material-topic').getByText('Select Topic').waitFor();
    await until(() => bodies('subject.getTopics').length === 1);
    // The single entry also shows that opening the form, with its topic already chosen, did not
    // ask for the topics.
    expect(bodies('subject.getTopics')).toEqual([{ api: 'subject.getTopics', id: 513 }]);

    await form.getByTestId('material-subject').click();
    await page.getByTestId('material-subject-list').getByText('Mathematics', { exact: true }).click();
    // Waits for the request of the second switch before the picker opens.
    await until(() => bodies('subject.getTopics').length === 2);
    await form.getByTestId('material-topic').click();
    const picker = page.getByTestId('groupedPicker');
    await picker.getByText('Select Topic', { exact: true }).waitFor();
    await picker.getByText('Fractions', { exact: true }).waitFor();
    // The exact match separates this topic from the entry "Fractions" in the same picker. It leads
    // to topic_id 512052 in the body below.
    await picker.getByText('Fractions: worked examples', { exact: true }).click();
    await form.getByTestId('material-name').fill('Fraction wall worksheet');
    await form.getByTestId('material-description').fill('Colour the wall, then answer the questions.');

    await form.getByTestId('material-attach').click();
    await pickFile(page, 'documents', DOC);
    // The label continues with further text after the bracket; the pattern leaves that open and
    // fixes just the name and the start.
    await form.getByText(/^fraction-worksheet\.docx \( /).waitFor();
    await form.getByTestId('material-attach').click();
    await page.getByTestId('source-cloud').click();
    const cloud = scene(page, 'CloudStoragePickerScreen');
    // The cloud file is chosen in a scene of its own, and its UPLOAD button returns it to the
    // form; it sends no file, as the upload count below shows.
    await cloud.getByText('Annual day photographs').click();
    await cloud.getByText('UPLOAD').click();
    await form.getByText('Annual day photographs').waitFor();
    expect(await form.getByTestId('material-record').count()).toBe(0);

    // The server stores the file under its own size, which is what the material must carry.
    h.server.setReply('file.upload', {
      reply: { success: true, results: { files: [{ name: DOC.name, full_url: `${h.server.url}/fixture-assets/files/ticket-notes.docx`, size_in_bytes: 40960 }] } },
    });
    // The upload happens on saving, not on attaching: the reply set just above, after the file was
    // attached, is the one whose size reaches the material.
    await form.getByTestId('material-save').click();
    await page.getByText('Add study material?').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    await page.getByText('Study material added successfully').waitFor();
    // Two attachments but one upload: the cloud file is already stored and travels as an id in
    // cloud_attachment_ids.
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);
    const [sent] = bodies('studyMaterial.add');
    // Name, address and size of the attachment follow the upload reply: 40960, not the 21 bytes
    // that were picked.
    expect(sent).toEqual({
      api: 'studyMaterial.add',
      subject_id: 512,
      topic_id: 512052,
      description: 'Colour the wall, then answer the questions.',
      name: 'Fraction wall worksheet',
      attachments: [{ name: DOC.name, url: `${h.server.url}/fixture-assets/files/ticket-notes.docx`, size: 40960 }],
      cloud_attachment_ids: [7101],
    });

    // Taken before the banner is closed, since closing it leads back to the list and sets off the
    // reload.
    const loads = bodies('studyMaterial.getList').length;
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });
    await until(() => bodies('studyMaterial.getList').length > loads);
    // The reload asks for topic 512011, the one the list was opened with, although the new
    // material was filed under 512052.
    expect(bodies('studyMaterial.getList')[loads]).toEqual(pageOne('studyMaterial.getList', 'topic_id', 512011));
  });

  it('the detail counts files, opens a PDF in the viewer, downloads a DOC, and a delete reloads the list', async () => {
    // Without the PDF group the heading counts four files; the full reply used later gives five.
    // The count covers files across the remaining groups.
    h.server.setReply('studyMaterial.getDetails', { reply: detailReply((groups) => groups.filter((g) => g.format !== 'PDF')) });
    const page = await openMaterials();
    await materials(page).getByTestId('material-5120110').click();
    await detail(page).getByText('Attachments (4)').waitFor();
    // The listener is set up before the tap and awaited after it; a wait started after the tap
    // could miss a quick download.
    const download = page.waitForEvent('download');
    await detail(page).getByLabel('worksheet', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe('worksheet.docx');
    await page.getByText('File Downloaded').waitFor();
    await detail(page).getByTestId('header-back').click();
    await detail(page).waitFor({ state: 'detached' });

    // The new reply takes effect with the next detail request, which is why the material was
    // closed above and is opened again here.
    h.server.setReply('studyMaterial.getDetails', { reply: detailReply() });
    await materials(page).getByTestId('material-5120110').click();
    await detail(page).getByText('Attachments (5)').waitFor();
    await detail(page).getByLabel('term1-syllabus', { exact: true }).click();
    // Waiting for `attached` asks that the frame exists in the document, without requiring it to
    // be visible.
    await scene(page, 'AttachmentPreview').locator('iframe[title="PDF document"]').waitFor({ state: 'attached' });
    await page.goBack();
    await scene(page, 'AttachmentPreview').waitFor({ state: 'detached' });

    // Counted before the delete so that the reload can be read at index `loads`.
    const loads = bodies('studyMaterial.getList').length;
    await detail(page).getByTestId('card-menu').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Delete study material?').waitFor();
    await page.getByRole('button', { name: 'YES' }).click();
    // A successful delete closes the detail without a further tap, and the list underneath then
    // loads its first page again.
    await detail(page).waitFor({ state: 'detached' });
    expect(bodies('studyMaterial.delete')).toEqual([{ api: 'studyMaterial.delete', id: '5120110' }]);
    await until(() => bodies('studyMaterial.getList').length > loads);
    expect(bodies('studyMaterial.getList')[loads]).toEqual(pageOne('studyMaterial.getList', 'topic_id', 512011));
  });

  it('a parent walks the same levels without add, edit or delete', async () => {
    const page = await openChapters(PARENT_ANITA);
    // Waits for "View" before counting, because count() does not wait and would give 0 for a menu
    // that has not opened yet. Tapping "View" then moves on to the next level, so the helper also
    // carries the walk forward.
    const onlyView = async () => {
      await page.getByRole('menuitem', { name: 'View' }).waitFor();
      expect(await page.getByRole('menuitem', { name: /Add|Edit|Delete/ }).count()).toBe(0);
      await tapMenuItem(page.getByRole('menuitem', { name: 'View' }));
    };
    // An immediate count is enough here, since openChapters has already waited for a chapter to be
    // drawn. The lower levels likewise wait for a row first.
    expect(await chapters(page).getByTestId('header-option-add').count()).toBe(0);
    await chapters(page).getByTestId('chapter-51201-menu').click();
    await onlyView();
    await topics(page).getByTestId('topic-512011').waitFor();
    expect(await topics(page).getByTestId('header-option-add').count()).toBe(0);
    await topics(page).getByTestId('topic-512011-menu').click();
    await onlyView();
    await materials(page).getByTestId('material-5120110').waitFor();
    expect(await materials(page).getByTestId('header-option-add').count()).toBe(0);

    await materials(page).getByTestId('material-5120110').click();
    await detail(page).getByText('Fractions: class notes').waitFor();
    await detail(page).getByTestId('card-menu').click();
    await page.getByRole('menuitem', { name: 'View' }).waitFor();
    // The detail's menu is checked separately because it is the place where staff delete a
    // material.
    expect(await page.getByRole('menuitem', { name: 'Delete' }).count()).toBe(0);
    // The whole visit leads to a single detail request; opening the card's menu causes no second
    // one.
    expect(bodies('studyMaterial.getDetails')).toEqual([{ api: 'studyMaterial.getDetails', id: '5120110' }]);
  });
});
