// @reads-replies the cloud picker's rows arrive unchecked, whatever the server sent
import type { ListRequester } from '@/components/list/usePagedList';
import { ApiServices } from '@/shell/ApiServices';
import { isRecord } from '@/shell/values';
import type { CloudItem } from './cloudTypes';

// Every record of a reply arrives unchecked, whatever the server sent.
export const requestUnchecked: ListRequester = async (body) => {
  const reply = await ApiServices.post(body);
  if (!reply || reply.success !== true) return reply;
  const results = isRecord(reply.results) ? reply.results : {};
  const items = Array.isArray(results.items) ? results.items : [];
  return { ...reply, results: { ...results, items: items.map((i) => ({ ...(i as CloudItem), isChecked: false })) } };
};
