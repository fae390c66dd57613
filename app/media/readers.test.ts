// The gallery's and cloud storage's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../jest/readerTable';
import { cloudItemOf } from './cloud/cloudTypes';
import { albumOf, photoOf } from './gallery/types';

const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

describeReaders('the gallery and cloud readers', [
  { name: 'albumOf', read: albumOf, good: { demo: 'album.getList', body: { user_account_id: 5002 }, pick: first('items') } },
  { name: 'photoOf', read: photoOf, good: { demo: 'photo.getList', body: { user_account_id: 5002, album_id: 101 }, pick: first('items') } },
  { name: 'cloudItemOf', read: cloudItemOf, good: { demo: 'cloudAttachment.getList', body: { user_account_id: 5002 }, pick: first('items') } },
]);
