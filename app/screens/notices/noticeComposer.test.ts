/*
 * Checks how the composer's setup is derived from dashboards that are complete, partial or empty,
 * and that a missing forward opens a blank form. The upload limits are read through the same rule
 * helpers the media code provides, so the defaults are tested by their effect.
 */
import { maxFilesOf, voiceLimitOf } from '@/media/uploadRules';
import { forwardOf, readNoticeSetup } from './noticeComposer';

const noticeMenu = { id: '5', code: 'notice', name: 'Notices', product: { id: 1 } };

describe('what the composer reads from the dashboard', () => {
  it.each([
    ['no notice menu', {}],
    ['a menu without its product', { menus: [noticeMenu] }],
    ['a product without a number of files or an AUDIO format', { menus: [noticeMenu], products: [{ id: '1', file_formats: [] }] }],
  ])('with %s it opens with two files and no recording limit', (_case, dashboard) => {
    const setup = readNoticeSetup(dashboard);
    expect(maxFilesOf(setup.product)).toBe(2);
    expect(voiceLimitOf(setup.product)).toBe(0);
  });

  it('takes the last default type, and without a configuration an empty title', () => {
    // Both A and B are marked as default and B comes later, so B is expected; with no entry
    // marked, the default is an empty text, not the first type.
    const setup = readNoticeSetup({ notice_types: [{ name: 'A', is_default: true }, { name: 'B', is_default: true }, { name: 'C' }] });
    expect(setup).toMatchObject({ defaultType: 'B', title: '', config: undefined, scheduledForField: undefined });
    expect(readNoticeSetup({ notice_types: [{ name: 'A' }] }).defaultType).toBe('');
  });

  it('takes the notice menu\'s rules, whatever menu it was opened from', () => {
    // The staff menu is listed first and its product allows a single image, so picking the wrong
    // menu would give 1 file where 5 are expected.
    const staffMenu = { id: '13', code: 'staff', product: { id: 9 } };
    const dashboard = {
      menus: [staffMenu, noticeMenu],
      products: [
        { id: 9, max_number_of_files: 1, file_upload_destination: 'profile_picture', file_formats: [{ name: 'IMAGE' }] },
        { id: 1, max_number_of_files: 5, file_upload_destination: 'notice', file_formats: [{ name: 'PDF' }, { name: 'AUDIO', max_size: 60 }] },
      ],
    };
    expect(readNoticeSetup(dashboard).product).toMatchObject({ id: 1, file_upload_destination: 'notice', max_number_of_files: 5 });
  });
});

it.each([null, undefined, ''])('a forward of %p opens an empty form', (notice) => {
  expect(forwardOf(notice)).toBeNull();
});
