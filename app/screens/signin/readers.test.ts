// The sign-in area's readers: every broken kind reads as none, the demo's record as one.
import { describeReaders } from '../../../jest/readerTable';
import { profilesReplyOf } from './types';

describeReaders('the sign-in readers', [{ name: 'profilesReplyOf', read: profilesReplyOf, good: { demo: 'userAccount.getProfiles', body: { id: 101 } }, idKey: null, wrongKey: 'profiles' }]);
