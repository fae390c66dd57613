import { demoReply, holdSpoiledDashboard, recordAt } from '../../../jest/demoReplies';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { staffRecordOf } from '@/components/staffRecord';
import { readParent } from './parentRecord';
import { studentRecordOf } from './studentRecord';

/**
 * The record an editor is handed: only one its opener's reader read, so the
 * demo's, read. A broken "…getDetails" is the opener's to say (the staff
 * list's Edit breaks it after its taps).
 */
const STAFF = { user_account_id: 5002 };
const demoStaff = () => staffRecordOf(recordAt(demoReply('user.getDetails', { ...STAFF, id: '5010' }), 'results'))!;
const demoStudent = () => studentRecordOf(recordAt(demoReply('student.getDetails', { user_account_id: 5002, id: 4411 }), 'results'))!;
const demoParent = () => readParent(recordAt(demoReply('studentParent.getDetails', { ...STAFF, id: 6001 }), 'results'))!;

export const sceneOpenings: SceneOpenings = {
  StaffManagement: { params: undefined, replies: ['user.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff'), taps: ['staff-menu-5001', 'menu-item-edit'] },
  StaffDetailScreen: { params: { staffId: 5001 }, replies: ['user.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff') },
  StudentManagementScreen: { loadsNothing: true, params: undefined, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students') },
  StudentManagementListScreen: { params: { class_id: 12 }, replies: ['student.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students'), roles: ['staff', 'parent'] },
  StudentManagementDetailScreen: { params: { studentId: 4411 }, replies: ['student.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students'), roles: ['staff', 'parent'] },
  // The detail and the list's edit open it only with a student their reader read.
  StudentManagementEditScreen: { loadsNothing: true, params: () => ({ studentDetail: demoStudent(), filterData: {} }), role: 'staff' },
  // The staff list reads the record before it opens the editor (its Edit tap breaks it there).
  EditStaffDetailScreen: { loadsNothing: true, params: () => ({ staffDetail: demoStaff(), filterData: {} }), role: 'staff' },
  ParentListingScreen: { params: { FilterData: {} }, replies: ['studentParent.getList'], role: 'staff' },
  ParentDetailScreen: { params: { parentId: 6001 }, replies: ['studentParent.getDetails'], role: 'staff' },
  // The detail and the list's edit open it only with a parent their reader read.
  EditParentDetailScreen: { loadsNothing: true, params: () => ({ parentDetail: demoParent(), filterData: {} }), role: 'staff' },
  ParentsChildren: { loadsNothing: true, params: () => ({ userData: demoParent() }), role: 'staff' },
  PromoteStudentScreen: { loadsNothing: true, params: { menuData: { id: '19', name: 'Promote Students' }, classId: '' }, role: 'staff' },
  PromoteStudentListScreen: { params: { class_id: 51, class_name: '5 A', menuData: null }, replies: ['classRoom.getPromotionList'], role: 'staff' },
  VerifyImagesScreen: { loadsNothing: true, params: {}, role: 'staff' },
  VerifyImageListScreen: { params: { classId: 51, classes: [] }, replies: ['classRoom.getStudentsWithUnverifiedImage'], role: 'staff' },
};
