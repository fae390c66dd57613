import { holdSpoiledDashboard } from '../../../jest/demoReplies';
import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  StaffManagement: { params: undefined, replies: ['user.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff') },
  StaffDetailScreen: { params: { staffId: 5001 }, replies: ['user.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'staff') },
  StudentManagementScreen: { params: undefined, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students') },
  StudentManagementListScreen: { params: { class_id: 12 }, replies: ['student.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students') },
  StudentManagementDetailScreen: { params: { studentId: 4411 }, replies: ['student.getDetails'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'students') },
};
