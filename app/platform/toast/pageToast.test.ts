/**
 * @jest-environment jsdom
 */
import { showToast } from './index.web';
import { keepToastAbove, TOAST_BOTTOM } from './toastStore';

const drawn = () => document.querySelector<HTMLElement>('[data-testid="toast"]');

afterEach(() => {
  keepToastAbove('banner-a', null);
  keepToastAbove('banner-b', null);
});

// The browser draws its toast in the page when no host is mounted: it must follow the banners as they open and close.
it.each([
  ['a banner already open', true],
  ['a banner that opens after the toast', false],
])('the page toast stays above %s, and comes down when it closes', (_, bannerFirst) => {
  if (bannerFirst) keepToastAbove('banner-a', 136);
  showToast('This notice is no longer available.', 'long');
  if (!bannerFirst) keepToastAbove('banner-a', 136);
  keepToastAbove('banner-b', 40);
  expect(drawn()?.textContent).toBe('This notice is no longer available.');
  expect(drawn()?.style.bottom).toBe('144px');
  keepToastAbove('banner-a', null);
  expect(drawn()?.style.bottom).toBe(`${TOAST_BOTTOM}px`);
});
