import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  HomeworkListScreen: { params: { FilterData: {} }, replies: ['homeworkReminder.getList'], role: 'staff' },
  HomeworkDetailScreen: { params: { homeworkId: 4001 }, replies: ['homeworkReminder.getDetails'], role: 'staff' },
  HomeworkAddScreen: { params: {}, replies: ['user.getHomeworkSubjects'], role: 'staff' },
};
