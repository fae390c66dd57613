/*
 * Checks the upload rules against one made-up product: what checkPick accepts or refuses, which
 * picker types and voice limit come out of the formats, and how getProduct matches a menu entry to
 * a product. The pick cases run from a table through one shared body. The tests only read the
 * shared product and call plain functions, so they can run in any order.
 */
import type { Product } from '@/shell/dashboard/types';
import { getProduct } from '@/shell/dashboard/lookups';
import { checkPick, documentTypesFor, voiceLimitOf } from './uploadRules';

/**
 * VIDEO has by far the largest size limit, so a refused clip can only be due to is_upload_allowed
 * being false.
 */
const product: Product = {
  id: 7,
  file_upload_destination: 'notice',
  max_number_of_files: 3,
  max_file_limit_exceed_message: 'Only 3 files',
  file_formats: [
    { name: 'IMAGE', is_upload_allowed: true, extensions: ['jpg', 'png'], max_file_size_bytes: 1000, max_limit_exceed_message: 'Image too large' },
    { name: 'PDF', is_upload_allowed: true, extensions: ['pdf'], max_file_size_bytes: 5000, max_limit_exceed_message: 'PDF too large' },
    { name: 'VIDEO', is_upload_allowed: false, extensions: ['mp4'], max_file_size_bytes: 99999, max_limit_exceed_message: 'Video too large' },
    { name: 'AUDIO', is_upload_allowed: true, extensions: ['3gp'], max_file_size_bytes: 5000, max_duration_sec: 60 },
  ],
};

describe('checking a pick against the product', () => {
  // Each row holds the title, the count already picked, the files, the accepted names and the
  // messages. The PDF rows pin the strict limit: 4999 < 5000 passes, 5000 < 5000 does not.
  it.each([
    ['an allowed file', 0, [{ name: 'a.pdf', size: 10 }], ['a.pdf'], []],
    ['one byte under the limit', 0, [{ name: 'a.pdf', size: 4999 }], ['a.pdf'], []],
    ['exactly the limit', 0, [{ name: 'a.pdf', size: 5000 }], [], ['PDF too large']],
    ['an extension in capitals', 0, [{ name: 'SCAN.PDF', size: 10 }], ['SCAN.PDF'], []],
    ['a format closed for upload', 0, [{ name: 'clip.mp4', size: 10 }], [], ['file format is not correct']],
    ['an extension no format lists', 0, [{ name: 'notes.exe', size: 10 }], [], ['file format is not correct']],
    ['a name without extension', 0, [{ name: 'README', size: 10 }], [], ['file format is not correct']],
    [
      'a mixed pick, messages in file order',
      0,
      [{ name: 'big.png', size: 2000 }, { name: 'ok.jpg', size: 5 }, { name: 'x.doc', size: 1 }],
      ['ok.jpg'],
      ['Image too large', 'file format is not correct'],
    ],
  ])('%s', (_case, already, files, accepted, messages) => {
    const result = checkPick(product, already, files);
    expect(result.ok).toBe(true);
    // The expectation above already fails on a refusal; this return narrows the union so that
    // `accepted` can be read.
    if (!result.ok) return;
    expect(result.accepted.map((f) => f.name)).toEqual(accepted);
    expect(result.messages).toEqual(messages);
  });

  it('refuses the whole pick when it would pass the file limit', () => {
    // 2 already picked plus 2 new makes 4, over the limit of 3, so even the first file is not
    // taken.
    expect(checkPick(product, 2, [{ name: 'a.pdf', size: 1 }, { name: 'b.pdf', size: 1 }])).toEqual({
      ok: false,
      tooMany: true,
      messages: ['Only 3 files'],
    });
    // 2 + 1 = 3 meets the limit without passing it.
    expect(checkPick(product, 2, [{ name: 'a.pdf', size: 1 }]).ok).toBe(true);
  });

  it('accepts nothing without a product', () => {
    const result = checkPick(null, 0, [{ name: 'a.pdf', size: 1 }]);
    // Without a product there is no count limit and no format, so the file is refused on its own.
    // Were `ok` false, the expression would be false and not match [].
    expect(result.ok && result.accepted).toEqual([]);
  });
});

describe('what the product gives a composer', () => {
  it('offers the document picker only the formats open for upload, in order', () => {
    // VIDEO drops out because it is closed; the other three keep their place in file_formats.
    expect(documentTypesFor(product)).toEqual(['image/*', 'application/pdf', 'audio/*']);
  });

  it('takes the voice limit from the AUDIO format, 0 when absent', () => {
    expect(voiceLimitOf(product)).toBe(60);
    // With no AUDIO format the duration becomes NaN, which voiceLimitOf turns into 0.
    expect(voiceLimitOf({ id: 1, file_formats: [] })).toBe(0);
  });

  it('finds the product by the menu product id with type conversion', () => {
    // The menu holds the text '7' and the product the number 7, so a strict comparison would miss
    // it.
    expect(getProduct({ product: { id: '7' } }, { products: [{ id: '3' }, product] })).toEqual(product);
    expect(getProduct({ product: { id: 8 } }, { products: [product] })).toBeUndefined();
    expect(getProduct(null, { products: [product] })).toBeUndefined();
  });
});
