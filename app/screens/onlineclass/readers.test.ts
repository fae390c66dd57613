/*
 * Runs the meeting readers and the picker's group reader through one shared table of cases. A row
 * names the reader, the demo reply it is given and a key for the wrong-value case; where a reader
 * expects another form, `pick` reshapes the reply first, as with the access reply turned into one
 * without a token.
 */
import { describeReaders } from '../../../jest/readerTable';
import { pickGroupsOf } from '@/components/pickers/DropDownWithStandard';
import { meetingAccessOf, meetingAddressOf, meetingDetailOf, meetingRowOf } from './meetingModel';

/**
 * Shared by the detail and the row case, so both readers are held to the same reply.
 */
const meeting = { demo: 'meeting.getDetails', body: { id: 901, user_account_id: 5004 } };

describeReaders('the meeting readers', [
  { name: 'meetingDetailOf', read: meetingDetailOf, good: meeting, wrongKey: 'title' },
  // The demo lists no meeting: a row is the meeting its detail gives.
  { name: 'meetingRowOf', read: meetingRowOf, good: meeting, wrongKey: 'title' },
  { name: 'meetingAccessOf', read: meetingAccessOf, good: { demo: 'userAccount.checkMeetingAccessToken' }, idKey: null, wrongKey: 'has_access_token' },
  {
    name: 'meetingAccessOf (the page that asks for access)',
    read: meetingAccessOf,
    good: { demo: 'userAccount.checkMeetingAccessToken', pick: (results: unknown) => ({ ...(results as object), has_access_token: false }) },
    idKey: null,
    wrongKey: 'page',
  },
  { name: 'meetingAddressOf', read: meetingAddressOf, good: { demo: 'meeting.join' }, idKey: null, wrongKey: 'url' },
  // The composers' subjects come as a list, read under `list`.
  { name: 'pickGroupsOf', read: pickGroupsOf, good: { demo: 'user.getHomeworkSubjects', pick: (list: unknown) => ({ list }) }, idKey: null, wrongKey: 'list' },
]);
