// Checked by the typecheck, never run: every line under a `@ts-expect-error` must fail to compile,
// or tsc reports the directive unused. An engine takes only a reader that `reader()` made, and one
// kind's read value is not another's, even when their shapes agree.
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { usePagedList } from '@/components/list/usePagedList';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { Router } from '@/shell/router/Router';
import type { NoticeRecord } from '@/screens/notices/types';
import { ticketOf } from '@/screens/home/support/types';
import { reader, sideListOf, type Read } from '@/shell/records';
import { callRead, sendRead } from '@/shell/serverCall';

type Shape = { id: number; title: string };

const identity = (raw: unknown) => raw;
const shapeOf = (raw: unknown): Shape | null => raw as Shape;
const listOf = (results: unknown) => sideListOf(results, 'items');
const oneOf = reader<Shape, 'typeOne'>('typeOne', shapeOf);
const otherOf = reader<Shape, 'typeOther'>('typeOther', shapeOf);
const takesOne = (value: Read<Shape, 'typeOne'>) => value;

export function useEnginesTakeOnlyReaders(): void {
  const request = { api: 'notice.getDetails' };
  const call = useServerCall();
  // @ts-expect-error an identity function is no reader
  void call.run(request, identity);
  // @ts-expect-error nor is a plain function that reads
  void call.run(request, shapeOf);
  // @ts-expect-error the same for a call that also says why
  void call.runOutcome(request, identity);
  // @ts-expect-error and for a side list
  void call.runList(request, listOf);
  // @ts-expect-error a record load
  useServerRecord(request, identity);
  // @ts-expect-error an entry screen's load
  useEntryScreen({ request, read: shapeOf });
  // @ts-expect-error a list's rows
  usePagedList({ api: 'notice.getList', row: shapeOf });
  // @ts-expect-error a call outside a screen
  void callRead(request, identity);
  // @ts-expect-error a send outside a screen
  void sendRead(async () => false, shapeOf);
  // The reader itself is taken everywhere.
  void call.run(request, oneOf);
}

export function readValuesKeepTheirKind(raw: unknown): void {
  const one = oneOf(raw);
  const other = otherOf(raw);
  const ticket = ticketOf(raw);
  if (!one || !other || !ticket) return;
  takesOne(one);
  // @ts-expect-error another kind of the same shape
  takesOne(other);
  // @ts-expect-error a plain record of the shape, read by no reader
  takesOne({ id: 1, title: 'x' });
  // @ts-expect-error a scene that takes a notice is not handed a ticket
  Router.push('SendNoticeScreen', { noticeDetailData: ticket });
  // @ts-expect-error nor a notice-shaped record no reader read
  Router.push('SendNoticeScreen', { noticeDetailData: { id: 1 } as NoticeRecord });
}
