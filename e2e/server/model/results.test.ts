import { termFeesUnpaid } from './results';

describe("a child's term fees as the fees reply tells them", () => {
  // Months count from 0 here, so this is 28 December 2026 at 10:00, the very day the first case's
  // fee falls due.
  const now = new Date(2026, 11, 28, 10, 0, 0);
  const fee = (name: string, due: string, paid: boolean) => ({ name, due_date: due, is_paid: paid });
  const replying = (reply: unknown) => () => reply;
  it.each([
    ['unpaid once a term fee has fallen due', { dues: [fee('Tuition Fee - Term 2', '28 Dec 2026', false)], paid: [] }, true],
    ['paid when every term fee due is paid', { dues: [fee('Tuition Fee - Term 2', '09 Jan 2027', false), fee('Library Fee', '01 Dec 2026', false)], paid: [fee('Tuition Fee - Term 1', '09 Oct 2026', true)] }, false],
    ['untold when the reply holds no fees', { message: 'Not now' }, undefined],
  ])('%s', (_case, results, expected) => {
    expect(termFeesUnpaid(replying({ success: true, results }), {}, 4411, now)).toBe(expected);
  });
  it('is untold for a refusal', () => {
    // The fee inside is overdue and unpaid, so reading it despite success being false would give
    // true.
    expect(termFeesUnpaid(replying({ success: false, results: { dues: [fee('Tuition Fee - Term 2', '01 Dec 2026', false)] } }), {}, 4411, now)).toBeUndefined();
  });
});
