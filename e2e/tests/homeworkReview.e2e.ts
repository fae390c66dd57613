/*
 * Runs both sides of handed-in homework in a browser: the student attaches photos and submits
 * them, and the teacher marks up a photo and returns it as done or to be redone. On both sides the
 * picture goes to file.upload first, and the method that follows carries the resulting url, name
 * and size. The tests therefore check the upload's parts and the later JSON body separately. A
 * reply of HTML breaks one step at a time, to show what is kept for the next try.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { DEMO_TEACHER, bodies as requestBodies, pickFile, scene, signIn, until, withoutEnvelope, annotateOneStroke } from '../runner/pages';

const h = setUpHarness();
const FIXTURES = path.join(__dirname, '..', 'fixtures');
/**
 * The same sign-in as the teacher's with another profile chosen, which is what makes the app show
 * the student's side.
 */
const STUDENT = { ...DEMO_TEACHER, profile: '5004' };

const bodies = (api: string) => requestBodies(h.server, api).map(withoutEnvelope);
const PHOTO = { name: 'page1.png', mimeType: 'image/png', buffer: readFileSync(path.join(FIXTURES, 'assets', 'gallery', 'sports-prize.png')) };
type Part = { name: string; filename?: string; mimeType?: string; value?: string };
/**
 * Takes the position of the upload, counted from 0 in order of arrival. An upload recorded without
 * parts gives an empty list, so find returns undefined and the check fails plainly.
 */
const partsOf = (i: number) => (h.server.requestsFor('file.upload')[i].parts ?? []) as Part[];

async function openHomework(who = DEMO_TEACHER): Promise<Page> {
  const page = await h.open();
  await signIn(page, who);
  await page.getByTestId('home-menu-48').click();
  await scene(page, 'HomeworkListScreen').getByTestId('homework-4001').waitFor();
  return page;
}

/** "Correct", one stroke across the picture, Finish. */
async function markUp(page: Page): Promise<void> {
  await page.getByText('Correct', { exact: true }).click();
  await annotateOneStroke(page);
}

async function openReviewOfAarav(page: Page): Promise<void> {
  await scene(page, 'HomeworkListScreen').getByTestId('homework-button-4001').click();
  const list = scene(page, 'HomeworkViewSubmission');
  await list.getByTestId('student-4411').click();
  // Waits for the first photo's name, so that callers can tap a photo straight away.
  await scene(page, 'HomeworkReviewStudentSubmission').getByText('Img-Plant01.jpg').waitFor();
}

describe('homework hand-in, as the student', () => {
  it('keeps the button off without a photo, posts nothing on NO, and uploads once, then submits exactly', async () => {
    const page = await openHomework(STUDENT);
    // Aarav has not handed in the fractions yet: the form holds nothing he has not picked.
    await scene(page, 'HomeworkListScreen').getByTestId('homework-button-4002').click();
    const form = scene(page, 'HomeworkSubmit');
    await form.getByTestId('submit-message').waitFor();
    // Both counts are read after the message field is there, so zeros mean an empty form and not
    // one still loading.
    expect([await form.getByTestId('submit-photo').count(), await form.getByText('Img-Frac01.jpg').count()]).toEqual([0, 0]);
    expect(await form.getByTestId('submit-homework').getAttribute('aria-disabled')).toBe('true');

    await form.getByTestId('submit-message').fill('Done on page 1.');
    await form.getByTestId('submit-attach').click();
    await pickFile(page, 'gallery', PHOTO);
    await form.getByTestId('submit-photo').waitFor();
    await form.getByTestId('submit-homework').click();
    await page.getByText('Submit homework?').waitFor();
    await page.getByTestId('confirm-no').click();
    // NO must stop before the upload, not just before the submit, and the picked photo stays in
    // the form.
    expect(h.server.requestsFor('file.upload')).toHaveLength(0);
    expect(await form.getByTestId('submit-photo').count()).toBe(1);

    // Spoils the first upload only; the try after it gets the normal reply.
    h.server.setReply('file.upload', [{ raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' }]);
    await form.getByTestId('submit-homework').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Network request failed! , Try Again ').waitFor();
    expect(await form.getByTestId('submit-photo').count()).toBe(1);

    await form.getByTestId('submit-homework').click();
    await page.getByTestId('confirm-yes').click();
    await until(() => bodies('student.submitHomework').length === 1);
    // Two uploads but one submit: the failed upload ended the first try before
    // student.submitHomework was called.
    expect(h.server.requestsFor('file.upload')).toHaveLength(2);
    expect(partsOf(1).map((p) => p.name)).toEqual(['uploaded_files[]', 'api', 'guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform', 'task', 'file_upload_destination', 'app_identifier']);
    expect(partsOf(1).find((p) => p.name === 'file_upload_destination')?.value).toBe('homework');
    const [sent] = bodies('student.submitHomework');
    expect(Object.keys(sent)).toEqual(['api', 'homework_reminder_id', 'message', 'attachments']);
    // The picked page1.png is sent under a new name starting with Img-, while its size is still
    // the byte count of the picked file.
    expect(sent).toMatchObject({ homework_reminder_id: 4002, message: 'Done on page 1.', attachments: [{ name: expect.stringMatching(/^Img-/), url: expect.stringContaining('/fixture-uploads/'), size: PHOTO.buffer.length }] });
  });

  it('lists what was handed in, photo by photo, and opens a photo on its own', async () => {
    const page = await openHomework(STUDENT);
    await scene(page, 'HomeworkListScreen').getByTestId('homework-button-4001').click();
    const view = scene(page, 'HomeworkViewSubmitted');
    await view.getByText('Comment').waitFor();
    expect(await view.locator('[data-testid^="submission-photo-"]').count()).toBe(3);
    await view.getByText('Img-Plant02.jpg').click();
    const viewer = scene(page, 'AttachmentPreview');
    await viewer.waitFor();
    await viewer.getByText('Img-Plant02.jpg').waitFor();
    // A viewer paging through several photos would show a counter such as 1/3; a photo opened on
    // its own has none.
    expect(await viewer.getByText('1/').count()).toBe(0);
  });
});

describe('homework review, as the teacher', () => {
  it('opens nothing for students who did not submit, and reviews a photo as DONE or RESUBMIT', async () => {
    const page = await openHomework();
    await scene(page, 'HomeworkListScreen').getByTestId('homework-button-4001').click();
    const list = scene(page, 'HomeworkViewSubmission');
    await list.getByTestId('status-not_submitted').click();
    // Student 5102 is listed under those who have not submitted, but the row is disabled, so there
    // is no empty review to open.
    expect(await list.getByTestId('student-5102').getAttribute('aria-disabled')).toBe('true');
    await list.getByTestId('status-submitted').click();
    expect(await list.getByTestId('status-line').innerText()).toBe('Submitted (2)');
    await list.getByTestId('student-4411').click();
    const review = scene(page, 'HomeworkReviewStudentSubmission');
    await review.getByText('Img-Plant01.jpg').click();

    const mark = scene(page, 'OnlineExamMarkReviewed');
    await mark.waitFor();
    // DONE is missing until the picture has been marked up, so an untouched photo cannot be sent
    // as reviewed.
    expect(await mark.getByTestId('mark-done').count()).toBe(0);
    await markUp(page);
    await mark.getByTestId('mark-done').click();
    await until(() => bodies('user.reviewSubmittedHomework').length === 1);
    const upload = partsOf(0).find((p) => p.name === 'uploaded_files[]');
    // The marked-up copy is uploaded under the photo's own name and with the type image/jpg.
    expect(upload).toMatchObject({ filename: 'Img-Plant01.jpg', mimeType: 'image/jpg' });
    // toEqual fixes the whole body. The size is matched by type alone, because it depends on how
    // the edited picture is encoded.
    expect(bodies('user.reviewSubmittedHomework')[0]).toEqual({
      api: 'user.reviewSubmittedHomework',
      homework_reminder_id: 4001,
      student_id: 4411,
      cloud_attachment_id: 9101,
      attachment: { url: expect.stringContaining('/fixture-uploads/'), name: 'Img-Plant01.jpg', size: expect.any(Number) },
      is_returned: false,
    });

    await review.getByText('Img-Plant02.jpg').click();
    await mark.waitFor();
    await markUp(page);
    await mark.getByTestId('mark-resubmit').click();
    await until(() => bodies('user.reviewSubmittedHomework').length === 2);
    // RESUBMIT differs from DONE by is_returned being true; 9102 shows that the second photo's id
    // was taken, not the first one's again.
    expect(bodies('user.reviewSubmittedHomework')[1]).toMatchObject({ cloud_attachment_id: 9102, is_returned: true });

    // The third photo opens in ImagePreview instead of the marking scene, and Back returns to the
    // same review.
    await review.getByText('Img-Plant03.jpg').click();
    await scene(page, 'ImagePreview').waitFor();
    await page.goBack();
    await review.waitFor();
    // The count before leaving is the index of the next request, so the check after it reads the
    // reload caused by going back and not an earlier load.
    const asked = bodies('homeworkReminder.getSubmissions').length;
    await review.getByTestId('header-back').click();
    await until(() => bodies('homeworkReminder.getSubmissions').length > asked);
    expect(bodies('homeworkReminder.getSubmissions')[asked]).toEqual({ api: 'homeworkReminder.getSubmissions', id: 4001 });
    // The reload must not throw the teacher back to another tab: Submitted is still selected.
    expect(await list.getByTestId('status-submitted').getAttribute('aria-selected')).toBe('true');
  });

  it('says so when a review fails, and sends the kept edited copy on the next try', async () => {
    // The upload works and the review call after it fails once, which leaves an edited picture
    // whose review was not recorded.
    h.server.setReply('user.reviewSubmittedHomework', [{ raw: '<html>Bad gateway</html>', status: 200, contentType: 'text/html' }]);
    const page = await openHomework();
    await openReviewOfAarav(page);
    const review = scene(page, 'HomeworkReviewStudentSubmission');
    await review.getByText('Img-Plant01.jpg').click();
    const mark = scene(page, 'OnlineExamMarkReviewed');
    await markUp(page);
    await mark.getByTestId('mark-done').click();
    await page.getByText('Something Went Wrong!').waitFor();
    expect(h.server.requestsFor('file.upload')).toHaveLength(1);

    await review.getByText('Img-Plant01.jpg').click();
    await mark.waitFor();
    // No markUp this time: DONE can be tapped at once because the edited copy from the failed try
    // is still held.
    await mark.getByTestId('mark-done').click();
    await until(() => bodies('user.reviewSubmittedHomework').length === 2);
    // The retry uploads the copy again instead of reusing the first url, so two uploads go with
    // two review calls, and name and type stay the same.
    expect(h.server.requestsFor('file.upload')).toHaveLength(2);
    expect(partsOf(1).find((p) => p.name === 'uploaded_files[]')).toMatchObject({ filename: 'Img-Plant01.jpg', mimeType: 'image/jpg' });
  });
});
