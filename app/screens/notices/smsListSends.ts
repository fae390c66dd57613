// @reads-replies the sent-SMS list shows its reply's own text in its message line
import type { ListReply, ListRequest } from '@/components/list/usePagedList';
import { ApiServices } from '@/shell/ApiServices';
import { Strings } from '@/shell/Strings';
import { isRecord, messageOf } from '@/shell/values';

/**
 * The text a sent-SMS list reply brings for its message line: a refusal's
 * reason ("Something Went Wrong!" without one), an accepted reply's own
 * `message`; "" for no usable reply (the list's own states say that).
 */
export function smsReplyMessageOf(reply: unknown): string {
  if (!isRecord(reply) || typeof reply.success !== 'boolean') return '';
  const results = isRecord(reply.results) ? reply.results : {};
  if (!reply.success) return messageOf(results) || Strings.commonForm.somethingWentWrong;
  return messageOf(results);
}

/** One load of the sent-SMS list, and the text its reply brings for the message line. */
export async function requestSmsList(body: ListRequest): Promise<{ reply: ListReply; message: string }> {
  const reply = (await ApiServices.post(body)) as ListReply;
  return { reply, message: smsReplyMessageOf(reply) };
}
