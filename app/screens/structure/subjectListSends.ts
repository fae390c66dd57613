// @reads-replies a refusal of the staff member's subject list is told as no reply
import type { ListReply, ListRequest } from '@/components/list/usePagedList';
import { ApiServices } from '@/shell/ApiServices';

/** The subject list's request where a refused load shows the server-error state, like a load without a reply. */
export async function requestRefusalAsNoReply(body: ListRequest): Promise<ListReply> {
  const reply = (await ApiServices.post(body)) as ListReply;
  return reply && reply.success !== true ? false : reply;
}
