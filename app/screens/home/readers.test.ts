// The home area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { notificationRowOf } from './notificationTypes';
import { ticketOf } from './support/types';

const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

describeReaders('the home readers', [
  { name: 'ticketOf (a row)', read: ticketOf, good: { demo: 'ticket.getList', body: { page: '1' }, pick: first('items') } },
  { name: 'ticketOf (a detail)', read: ticketOf, good: { demo: 'ticket.getDetails', body: { id: '1000' } } },
  { name: 'notificationRowOf', read: notificationRowOf, good: { demo: 'notification.getList', body: { page: '1' }, pick: first('items') } },
]);
