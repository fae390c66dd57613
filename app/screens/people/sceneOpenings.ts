import { holdSpoiledDashboard } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import type { StaffRecord } from '@/components/staffRecord';
import type { ParentRecord } from './parentRecord';
import type { StudentRecord } from './studentRecord';
import type { Read } from '@/shell/records';

/** The record an editor is handed: its opener's (spoiled) "…getDetails" results, kept by `arrange`. */
const handed: { student: Json; staff: Json; parent: Json } = { student: {}, staff: {}, parent: {} };
const resultsOf = (reply: Json): Json => (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply.results ?? null) : null);

export const sceneOpenings: SceneOpenings = {
  StaffManagement: { params: undefined, replies: ['user.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff') },
  StaffDetailScreen: { params: { staffId: 5001 }, replies: ['user.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff') },
  StudentManagementScreen: { loadsNothing: true, params: undefined, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students') },
  StudentManagementListScreen: { params: { class_id: 12 }, replies: ['student.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students'), roles: ['staff', 'parent'] },
  StudentManagementDetailScreen: { params: { studentId: 4411 }, replies: ['student.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students'), roles: ['staff', 'parent'] },
  StudentManagementEditScreen: { loadsNothing: true,
    arrange: (spoiled) => {
      handed.student = resultsOf(spoiled('student.getDetails'));
    },
    params: () => ({ studentDetail: handed.student as Read<StudentRecord>, filterData: {} }),
    // The detail and the list's edit open it only with a student they could read.
    openerChecks: ['student.getDetails'],
    role: 'staff',
  },
  EditStaffDetailScreen: { loadsNothing: true,
    // The staff list reads the record before it opens the editor.
    openerChecks: ['user.getDetails'],
    arrange: (spoiled) => {
      handed.staff = resultsOf(spoiled('user.getDetails'));
    },
    params: () => ({ staffDetail: handed.staff as Read<StaffRecord>, filterData: {} }),
    role: 'staff',
  },
  ParentListingScreen: { params: { FilterData: {} }, replies: ['studentParent.getList'], role: 'staff' },
  ParentDetailScreen: { params: { parentId: 6001 }, replies: ['studentParent.getDetails'], role: 'staff' },
  EditParentDetailScreen: { loadsNothing: true,
    arrange: (spoiled) => {
      handed.parent = resultsOf(spoiled('studentParent.getDetails'));
    },
    params: () => ({ parentDetail: handed.parent as Read<ParentRecord>, filterData: {} }),
    // The detail and the list's edit open it only with a parent they could read.
    openerChecks: ['studentParent.getDetails'],
    role: 'staff',
  },
  ParentsChildren: { loadsNothing: true,
    arrange: (spoiled) => {
      handed.parent = resultsOf(spoiled('studentParent.getDetails'));
    },
    params: () => ({ userData: handed.parent as Read<ParentRecord> }),
    // Handed the detail's record, which shows the retry view for a reply without one.
    openerChecks: ['studentParent.getDetails'],
    role: 'staff',
  },
  PromoteStudentScreen: { loadsNothing: true, params: { menuData: { id: '19', name: 'Promote Students' }, classId: '' }, role: 'staff' },
  PromoteStudentListScreen: { params: { class_id: 51, class_name: '5 A', menuData: null }, replies: ['classRoom.getPromotionList'], role: 'staff' },
  VerifyImagesScreen: { loadsNothing: true, params: {}, role: 'staff' },
  VerifyImageListScreen: { params: { classId: 51, classes: [] }, replies: ['classRoom.getStudentsWithUnverifiedImage'], role: 'staff' },
};
