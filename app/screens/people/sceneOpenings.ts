import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  PromoteStudentScreen: { params: { menuData: { id: '19', name: 'Promote Students' }, classId: '' }, role: 'staff' },
  PromoteStudentListScreen: { params: { class_id: 51, class_name: '5 A', menuData: null }, replies: ['classRoom.getPromotionList'], role: 'staff' },
  VerifyImagesScreen: { params: {}, role: 'staff' },
  VerifyImageListScreen: { params: { classId: 51, classes: [] }, replies: ['classRoom.getStudentsWithUnverifiedImage'], role: 'staff' },
};
