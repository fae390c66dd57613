/*
 * Measures the sign-in and registration screens as the browser lays them out at phone size, and
 * checks that text is not cut and that controls do not cover each other. The tests open a screen,
 * bring it to the state in question by scrolling or submitting, and then compare bounding boxes in
 * window coordinates. Since scrolling moves those boxes, they are measured after each change.
 */
import type { Locator, Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { scene } from '../runner/pages';

const h = setUpHarness();

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 0 to 10 and
 * another starting at y 10 give false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Playwright returns null for an element that is not visible and the cast hides that, so use this
 * only for elements known to be drawn.
 */
const box = async (l: Locator) => (await l.boundingBox()) as Box;

async function openForm(page: Page): Promise<Locator> {
  await scene(page, 'EnterMobileNumberScreen').waitFor();
  await page.getByTestId('sign-up').click();
  const form = scene(page, 'RegisterYourSchool');
  await form.getByText('Registration is free. Our team will call you within one working day.').waitFor();
  return form;
}

describe('the sign-in screen on a 390 × 844 phone', () => {
  it('shows the whole sign-up prompt, every line of it, within the window', async () => {
    const page = await h.open();
    const prompt = scene(page, 'EnterMobileNumberScreen').getByTestId('sign-up-view');
    const text = prompt.getByText('Looking for the Best ERP for your school', { exact: false });
    await text.waitFor();
    const shown = await text.evaluate((el) => {
      // Scroll and client sizes are rounded to whole pixels, hence the allowance of 1 before the
      // text counts as cut.
      const r = el.getBoundingClientRect();
      // A text cut to its lines hides the rest in its own box.
      return { cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1, left: r.left, right: r.right, width: window.innerWidth };
    });
    // Left and right are only required to be numbers here and get their bounds below. The width of
    // 390 confirms the window those bounds rely on.
    expect(shown).toEqual({ cut: false, left: expect.any(Number), right: expect.any(Number), width: 390 });
    expect(shown.left).toBeGreaterThanOrEqual(0);
    expect(shown.right).toBeLessThanOrEqual(390);
    expect(await text.textContent()).toBe('School Admin? \nLooking for the Best ERP for your school');
    const button = await box(prompt.getByTestId('sign-up'));
    expect(button.x + button.width).toBeLessThanOrEqual(390);
  });
});

describe('the registration form on a phone', () => {
  it('keeps the call button off every field, at the top and at the foot of the form', async () => {
    const form = await openForm(await h.open());
    const call = form.getByTestId('registration-call');
    // The pass at the top must come first, as the scroll to the foot is not undone.
    for (const last of [false, true]) {
      if (last) await form.getByTestId('registration-submit').scrollIntoViewIfNeeded();
      const fields = form.locator('[data-testid^="reg-"]');
      const callBox = await box(call);
      // A field scrolled under the header is clipped there: only its part below the header shows.
      const head = await box(form.getByTestId('registration-header'));
      const top = head.y + head.height;
      for (const field of await fields.all()) {
        const b = await field.boundingBox();
        // Fields that are not drawn or lie wholly behind the header cannot be covered by the
        // button, so they are passed over.
        if (!b || b.y + b.height <= top) continue;
        // With the header ending at 100, a field at y 80 of height 50 is cut to y 100 and height
        // 30.
        const shown = { ...b, y: Math.max(b.y, top), height: b.y + b.height - Math.max(b.y, top) };
        expect(overlaps(callBox, shown)).toBe(false);
      }
    }
  });

  it.each([
    ['an individual school', false],
    ['a group of schools', true],
  ])('leaves GET STARTED clear of the banner that lists what %s is missing', async (_name, group) => {
    const page = await h.open();
    const form = await openForm(page);
    if (group) await form.getByTestId('registration-choice').click();
    // Submitted with nothing filled in, which brings up the banner of missing entries.
    await form.getByTestId('registration-submit').click();
    const banner = page.getByTestId('alert-banner');
    await banner.getByText('Please enter school name').waitFor();
    const submit = form.getByTestId('registration-submit');
    // The form scrolls its foot up above the banner.
    await page.waitForFunction(
      ([s, b]) => {
        const sb = document.querySelector(s)!.getBoundingClientRect();
        const bb = document.querySelector(b)!.getBoundingClientRect();
        return sb.bottom <= bb.top;
      },
      ['[data-testid="scene-RegisterYourSchool"] [data-testid="registration-submit"]', '[data-testid="alert-banner"]'] as const,
      { timeout: 5_000 },
    );
    expect(overlaps(await box(submit), await box(banner))).toBe(false);
  });
});
