/**
 * The SMS wallet: a debit on each day the school sent SMS, of as many as the SMS lists show sent that day (one to
 * each student named), and the credits the school bought, which name no one and are the model's own. The
 * dashboard's balance is what the statement leaves.
 */
import { addDays, dayOf, dayText, isRecord, ok, pageOf, perPageOf, rowsOf, withResults, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';

/** Credits bought, as days back from today and SMS bought. */
const CREDITS: Array<[number, number]> = [[7, 5000], [36, 1000]];

export function smsWalletModel(deps: ModelDeps, sms: { sent: () => Array<{ time: string; students: unknown[] }> }) {
  function statement(): Array<{ date: string; type: string; sms_count: number }> {
    const today = dayOf(dayText(deps.now())) as Date;
    const debits = new Map<string, number>();
    for (const s of sms.sent()) debits.set(s.time.slice(0, 10), (debits.get(s.time.slice(0, 10)) ?? 0) + s.students.length);
    return [
      ...[...debits].map(([date, count]) => ({ date, type: 'DEBIT', sms_count: count })),
      ...CREDITS.map(([back, count]) => ({ date: dayText(addDays(today, -back)), type: 'CREDIT', sms_count: count })),
    ].sort((a, b) => b.date.localeCompare(a.date));
  }

  function wallet(body: Rec): unknown {
    const rows = statement().map((r) => ({ ...r, display_native_ad: false }));
    const per = perPageOf(body);
    return ok({
      header_options: [],
      filters: [],
      blank_state: { title: 'No SMS activity', description: 'Credits and debits of SMS appear here.', icon_url: '', actions: [] },
      items: rows.slice((pageOf(body) - 1) * per, pageOf(body) * per),
    });
  }

  return {
    /** The last word on the dashboard's balance: what the statement leaves. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      const results = rowsOf(reply);
      if (api !== 'client.getDashboard' || clientOf(body) !== GREEN_VALLEY || !results || !isRecord(results.sms_balance)) return reply;
      const count = statement().reduce((n, r) => n + (r.type === 'CREDIT' ? 1 : -1) * r.sms_count, 0);
      return withResults(reply, { ...results, sms_balance: { ...results.sms_balance, count } });
    },
    apply(api: string, body: Rec): unknown {
      return api === 'smsWallet.getList' && clientOf(body) === GREEN_VALLEY ? wallet(body) : undefined;
    },
  };
}
