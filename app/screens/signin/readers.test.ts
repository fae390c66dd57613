// The sign-in area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { profileOf, profilesReplyOf, schoolOf, sessionOf } from './types';

/**
 * Shared by all four rows: the first has no `pick`, the others use one to narrow the reply to a
 * single record.
 */
const account = { demo: 'userAccount.getProfiles', body: { id: 101 } };
/**
 * Names just the path the picks walk, down to the sessions.
 */
type Account = { profiles: Array<{ schools: Array<{ sessions: unknown[] }> }> };
/**
 * Takes the first profile by position and checks no role, so the order in the demo reply matters.
 */
const teacher = (results: unknown) => (results as Account).profiles[0];

describeReaders('the sign-in readers', [
  { name: 'profilesReplyOf', read: profilesReplyOf, good: account, idKey: null, wrongKey: 'profiles' },
  { name: 'profileOf', read: profileOf, good: { ...account, pick: teacher } },
  { name: 'schoolOf', read: schoolOf, good: { ...account, pick: (r: unknown) => teacher(r).schools[0] } },
  { name: 'sessionOf', read: sessionOf, good: { ...account, pick: (r: unknown) => teacher(r).schools[0].sessions[0] }, wrongKey: 'client' },
]);
