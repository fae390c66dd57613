import { maxFilesOf, voiceLimitOf } from '@/media/uploadRules';
import { forwardOf, readNoticeSetup } from './noticeComposer';

const noticeMenu = { id: '5', code: 'notice', name: 'Notices', product: { id: 1 } };

describe('what the composer reads from the dashboard', () => {
  it.each([
    ['no notice menu', {}],
    ['a menu without its product', { menus: [noticeMenu] }],
    ['a product without a number of files or an AUDIO format', { menus: [noticeMenu], products: [{ id: '1', file_formats: [] }] }],
  ])('with %s it opens with two files and no recording limit', (_case, dashboard) => {
    const setup = readNoticeSetup(dashboard, null);
    expect(maxFilesOf(setup.product)).toBe(2);
    expect(voiceLimitOf(setup.product)).toBe(0);
  });

  it('takes the last default type, and without a configuration an empty title', () => {
    const setup = readNoticeSetup({ notice_types: [{ name: 'A', is_default: true }, { name: 'B', is_default: true }, { name: 'C' }] }, null);
    expect(setup).toMatchObject({ defaultType: 'B', title: '', config: undefined, scheduledForField: undefined });
    expect(readNoticeSetup({ notice_types: [{ name: 'A' }] }, null).defaultType).toBe('');
  });
});

it.each([null, undefined, ''])('a forward of %p opens an empty form', (notice) => {
  expect(forwardOf(notice)).toBeNull();
});
