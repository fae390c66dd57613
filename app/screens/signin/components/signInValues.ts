import { reader } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

/** The `platform` every sign-in request names. */
export const PLATFORM = 'android';

/** The server's `expires_in_sec` as whole seconds; anything unreadable counts as already expired. */
export function expiresIn(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** `results` of "userAccount.sendOTP" read at the boundary: the line the OTP screen shows (a text, else "") and its seconds. */
export function otpSentOf(results: unknown): { message: string; expiresTime: number } {
  const r = isRecord(results) ? results : {};
  return { message: asText(r.message), expiresTime: expiresIn(r.expires_in_sec) };
}

/** The reply to "userAccount.sendOTP": a record, read as `otpSentOf` reads it. */
export const otpReplyOf = reader('otpReply', (raw) => (isRecord(raw) ? otpSentOf(raw) : null));

