// The scenes with a save whose untouched save sends back what they read (an
// editor, a set saved whole, a composer opened from a record), and the taps
// that save them as they opened. The spoiled-reply test saves each untouched
// after one entry or field of what it read is spoiled, and holds it to what
// the same save posts with the demo replies: exactly that, or nothing and a
// word said.
import { staffRecordOf } from '@/components/staffRecord';
import { pollRecordOf } from '@/screens/feedback/feedbackModel';
import { readParent } from '@/screens/people/parentRecord';
import { studentRecordOf } from '@/screens/people/studentRecord';
import { houseVisitOf } from '@/screens/visits/houseVisitRecord';
import { memberRecordOf } from '@/screens/visits/memberRecord';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { recordAt } from './demoReplies';
import type { DemoRole, Json } from './sceneOpenings';

/** The parameters made from a record its opener's reader read, or null where the reader refuses it. */
function handedBy<R>(read: (raw: unknown) => R | null, params: (record: R) => unknown): (reply: Json) => unknown {
  return (reply) => {
    const record = read(recordAt(reply, 'results'));
    return record === null ? null : params(record);
  };
}

export type UntouchedSave = {
  /** Tapped in turn once the scene is open; the last one saves. */
  taps: readonly string[];
  role?: DemoRole;
  /**
   * Where the scene is handed the record it edits (its opener read it): the
   * reply it was read from, and the parameters made from that reply spoiled,
   * or null where the opener's reader refuses it (the scene never opens).
   */
  handed?: { method: string; body?: Record<string, unknown>; params: (reply: Json) => unknown };
};

const STAFF = { user_account_id: 5002 };

export const UNTOUCHED_SAVES: { [K in SceneKey]?: UntouchedSave } = {
  EditClassScreen: { taps: ['class-save'], role: 'admin' },
  EditStandardScreen: { taps: ['standard-save'], role: 'admin' },
  ResultSubjectStudentMaping: { taps: ['mapping-save'], role: 'staff' },
  AddEventScreen: { taps: ['event-submit'], role: 'staff' },
  StudentManagementEditScreen: {
    taps: ['student-submit'],
    role: 'staff',
    handed: { method: 'student.getDetails', body: { ...STAFF, id: 4411 }, params: handedBy(studentRecordOf, (studentDetail) => ({ studentDetail, filterData: {} })) },
  },
  EditStaffDetailScreen: {
    taps: ['staff-submit'],
    role: 'staff',
    handed: { method: 'user.getDetails', body: { ...STAFF, id: '5010' }, params: handedBy(staffRecordOf, (staffDetail) => ({ staffDetail, filterData: {} })) },
  },
  EditParentDetailScreen: {
    taps: ['parent-save'],
    role: 'staff',
    handed: { method: 'studentParent.getDetails', body: { ...STAFF, id: 6001 }, params: handedBy(readParent, (parentDetail) => ({ parentDetail, filterData: {} })) },
  },
  MembersAddScreen: {
    taps: ['member-submit'],
    role: 'staff',
    handed: { method: 'member.getDetails', body: { id: 9102 }, params: handedBy(memberRecordOf, (staffDetail) => ({ staffDetail, filterData: {} })) },
  },
  AddHouseVisitScreen: {
    taps: ['house-visit-submit'],
    role: 'staff',
    handed: { method: 'houseVisit.getDetails', body: { id: 8101 }, params: handedBy(houseVisitOf, (houseVisitData) => ({ isEditHouseVisit: true, houseVisitData, onUpdateHouseVisit: () => undefined })) },
  },
  StaffFeedbackAddPoll: {
    taps: ['poll-save'],
    role: 'staff',
    handed: { method: 'poll.getDetails', body: { ...STAFF, id: 401 }, params: handedBy(pollRecordOf, (poll) => ({ poll, onSuccessCallback: () => undefined })) },
  },
};
