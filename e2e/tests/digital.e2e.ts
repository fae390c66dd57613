/*
 * Drives the recorded-lesson screens through a Playwright page and checks both what is drawn and
 * which requests reached the fixture server. The teacher tests go through openFractions, which
 * returns once the chapter's content is visible, while the student test signs in with its own
 * login. A test that alters the subjects calls setReply before openFractions, because those
 * subjects are requested on the way to the chapter. The assertions compare whole request lists, so
 * they rely on a request log that is empty when a test begins.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, openSignedIn, scene, until } from '../runner/pages';

const h = setUpHarness();
const bodies = (api: string) => requestBodies(h.server, api);

const STANDARD = 'standard.getDigitalContent';
const STUDENT = 'student.getDigitalContent';
const VIDEO_URL = 'userAccount.getVideoUrlForDigitalContent';
const HISTORY = 'userAccount.getDigitalContentWatchHistory';
const STUDENT_LOGIN = { mobile: '9876543210', password: 'demo1234', profile: '5004', school: '301', session: '22' };

/**
 * Types just the path down to a solution; the solution itself stays an open record, so a test can
 * overwrite its question without the other fields being described.
 */
type Reply = { success: boolean; results: { subjects: Array<{ chapters: Array<{ topics: Array<{ solutions: Array<Record<string, unknown>> }> }> }> } };
/** The demo subjects of Class 5, as the fixture server answers them. */
function class5(): Reply {
  // The file is read and parsed again on each call, so a test may change the returned object
  // freely without the change leaking into another test.
  const file = JSON.parse(readFileSync(path.join(__dirname, '..', 'fixtures', `${STANDARD}.json`), 'utf8')) as { $cases: Array<{ reply: Reply }> };
  return file.$cases[0].reply;
}

/** As the teacher, from the home tile through the standard select to the chapter "Fractions" of Mathematics. */
async function openFractions(): Promise<Page> {
  const page = await openSignedIn(h);
  await page.getByTestId('home-menu-92').click();
  const select = scene(page, 'DigitalStandardSelect');
  await select.getByTestId('digital-standard-button').click();
  await page.getByTestId('digital-standard-list-row-0').click();
  const subjects = scene(page, 'DigitalSubjectList');
  await subjects.getByText('Mathematics').click();
  await scene(page, 'DigitalChapterList').getByText('Fractions').click();
  // Without this wait a caller could count elements before the chapter is drawn, and count() does
  // not wait by itself.
  await scene(page, 'DigitalChapterContent').getByText('Halves and quarters').waitFor();
  return page;
}

describe('recorded lessons', () => {
  it('takes the teacher from the standard select to a playing video, asked by its id alone, with neither Download nor Share', async () => {
    const page = await openFractions();
    // Picking row 0 has to lead to exactly one subjects request, for standard 5; a second request
    // would make the list [5, 5] and fail.
    expect(bodies(STANDARD).map((b) => b.id)).toEqual([5]);
    await scene(page, 'DigitalChapterContent').getByTestId('digital-video-0').click();
    const viewer = scene(page, 'AttachmentPreview');
    await viewer.getByTestId('attachment-header-name').getByText('Halves and quarters').waitFor();
    expect(bodies(VIDEO_URL)).toEqual([expect.objectContaining({ video_id: 70101 })]);
    // The negated arrayContaining passes when the named key is missing. Each key gets its own line
    // because a list of two names would already pass with one of them absent.
    expect(Object.keys(bodies(VIDEO_URL)[0])).not.toEqual(expect.arrayContaining(['solution_id']));
    expect(Object.keys(bodies(VIDEO_URL)[0])).not.toEqual(expect.arrayContaining(['start_time']));
    expect(await viewer.getByTestId('attachment-header-download').count()).toBe(0);
    expect(await viewer.getByTestId('attachment-header-share').count()).toBe(0);
    // The lesson loads in the page's own video element.
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="scene-AttachmentPreview"] video') as HTMLVideoElement | null;
      return v !== null && (v.readyState > 0 || v.error !== null);
    });
    expect(await viewer.locator('video').evaluate((v: HTMLVideoElement) => ({ started: v.readyState > 0, error: v.error?.code ?? null }))).toEqual({ started: true, error: null });
  });

  it('shows a question that holds markup as its characters, runs nothing, and plays a solution by its id alone', async () => {
    const reply = class5();
    // Index 1 is the question shown as Q2, since the screen numbers from 1. Had the markup been
    // parsed, the image's failed load would set __ran to 1.
    reply.results.subjects[0].chapters[0].topics[0].solutions[1].question = 'Is <img src=x onerror="window.__ran=1"> a fraction?';
    h.server.setReply(STANDARD, { reply });
    const page = await openFractions();
    const content = scene(page, 'DigitalChapterContent');
    await content.getByText('Topics', { exact: true }).click();
    await content.getByText('Adding fractions').click();
    await content.getByText('Q2. Is <img src=x onerror="window.__ran=1"> a fraction?').waitFor();
    // The wait above proves the question is drawn, so a count of 0 here means the text made no
    // image element, not that it was still loading.
    expect(await content.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await content.getByTestId('digital-topic-0-solution-0-view').click();
    await scene(page, 'AttachmentPreview').getByText('Solution: Adding fractions, Q1').waitFor();
    expect(bodies(VIDEO_URL)).toEqual([expect.objectContaining({ solution_id: 80101 })]);
    expect(Object.keys(bodies(VIDEO_URL)[0])).not.toEqual(expect.arrayContaining(['video_id']));
  });

  it('typesets a question marked as mathematics as MathML, inline and as a block, and leaves plain questions plain', async () => {
    const page = await openFractions();
    const content = scene(page, 'DigitalChapterContent');
    await content.getByText('Topics', { exact: true }).click();
    await content.getByText('Adding fractions').click();
    const latex = content.getByTestId('digital-topic-0-solution-0-math');
    await latex.locator('math mfrac').first().waitFor();
    await expect(latex.innerText()).resolves.toContain('Q1. Add');
    // Solution 1 of the same topic is unmarked, so it must hold no math element even though its
    // neighbour does.
    expect(await content.getByTestId('digital-topic-0-solution-1').locator('math').count()).toBe(0);
    await content.getByText('Q2. Fill in <, > or =: 3/4 __ 2/3').waitFor();
    await content.getByText('Fractions on a number line').click();
    const both = content.getByTestId('digital-topic-1-solution-1-math');
    await both.locator('math[display="block"]').waitFor();
    // The block locator above must match a single element, as Playwright refuses an ambiguous one.
    // Two math elements in total therefore leave one that is not a block, the inline formula.
    expect(await both.locator('math').count()).toBe(2);
    expect(await content.getByTestId('digital-topic-1-solution-0').locator('math').count()).toBe(0);
  });

  it('runs nothing a mathematics question holds: markup and link commands stay characters', async () => {
    const reply = class5();
    reply.results.subjects[0].chapters[0].topics[0].solutions[0].question =
      'Is <img src=x onerror="window.__ran=1"> $\\href{javascript:window.__ran=2}{\\frac{1}{2}}$ or $\\text{<b onclick=1>half</b>}$?';
    h.server.setReply(STANDARD, { reply });
    const page = await openFractions();
    const content = scene(page, 'DigitalChapterContent');
    await content.getByText('Topics', { exact: true }).click();
    await content.getByText('Adding fractions').click();
    const latex = content.getByTestId('digital-topic-0-solution-0-math');
    await latex.locator('math').first().waitFor();
    await expect(latex.innerText()).resolves.toContain('Q1. Is <img src=x onerror="window.__ran=1">');
    // Looks for the elements and attributes that would appear if one of the three routes had been
    // parsed; the typeset math element itself matches none of them.
    expect(await latex.locator('img, a, b, [onerror], [onclick], [href]').count()).toBe(0);
    // A link surviving in the formula would run on this click and set __ran to 2, so the check
    // below covers the click as well as the image's handler.
    await latex.locator('math').first().click();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('offline, playback shows the no-connection state, and TRY AGAIN brings the topics back without a request', async () => {
    const page = await openFractions();
    const content = scene(page, 'DigitalChapterContent');
    await content.getByText('Topics', { exact: true }).click();
    await content.getByText('Adding fractions').click();
    // The connection is cut after the topics are on screen, so the playback request is what fails
    // and the topics are there to return to.
    await h.context.setOffline(true);
    await content.getByTestId('digital-topic-0-solution-0-view').click();
    await content.getByTestId('blank-try-again').click();
    await content.getByText('Q1.', { exact: false }).first().waitFor();
    // Returning to the questions is not enough: the tab chosen before the failure must still be
    // the selected one.
    expect(await content.getByTestId('digital-content-tabs-1').getAttribute('aria-selected')).toBe('true');
    await h.context.setOffline(false);
    // Covers both taps: neither the failed playback nor TRY AGAIN got a video request through to
    // the server.
    expect(bodies(VIDEO_URL)).toHaveLength(0);
  });

  it("plays the watch history: asked by subject, tabs switched without asking, the empty tab's own state, a replay from the sent position", async () => {
    const page = await openFractions();
    await page.goBack();
    const chapters = scene(page, 'DigitalChapterList');
    await chapters.getByTestId('digital-watch-history-link').click();
    const history = scene(page, 'DigitalChapterWatchHistory');
    await history.getByText('Equivalent fractions').waitFor();
    expect(bodies(HISTORY)).toEqual([expect.objectContaining({ subject_id: 9101 })]);
    await history.getByText('Rewatch & Revise').click();
    await history.getByText('Nothing to revise yet').waitFor();
    await history.getByText('Continue Learning').click();
    await history.getByText('Comparing fractions').click();
    await scene(page, 'AttachmentPreview').waitFor();
    // Still one history request after two tab switches, so both tabs are filled from the first
    // reply.
    expect(bodies(HISTORY)).toHaveLength(1);
    // A replay sends start_time even when it is 0, whereas playing from the chapter leaves the key
    // out; dropping a zero as if it were empty would fail here.
    expect(bodies(VIDEO_URL)).toEqual([expect.objectContaining({ video_id: 70103, start_time: 0 })]);
  });

  it('asks for a student\'s own subjects without a standard', async () => {
    const page = await openSignedIn(h, STUDENT_LOGIN);
    await page.getByTestId('home-menu-92').click();
    await scene(page, 'DigitalSubjectList').getByText('Science').waitFor();
    await until(() => bodies(STUDENT).length === 1);
    // The teacher's request names a standard by id. The student's must lack the key altogether,
    // and the teacher's api must not be called at all.
    expect(bodies(STUDENT)[0]).not.toHaveProperty('id');
    expect(bodies(STANDARD)).toHaveLength(0);
  });
});
