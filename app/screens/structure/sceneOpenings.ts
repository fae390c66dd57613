import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  HouseListScreen: { params: { FilterData: {} }, replies: ['house.getList'], role: 'staff' },
  AddHouseScreen: {
    params: () => ({ isEditHouse: true, houseData: { id: 71, name: { text: 'Tagore House' }, logo_url: '' } }),
    role: 'staff',
  },
  StandardManagementScreen: { params: { noticeFilterData: {}, selectedItem: {} }, replies: ['standard.getList'], role: 'admin' },
  EditStandardScreen: { params: { standardId: 5 }, replies: ['standard.getDetails'], role: 'admin' },
  ClassManagementScreen: { params: { standardId: '', FilterData: {} }, replies: ['classRoom.getList'], role: 'admin' },
  EditClassScreen: { params: { screenType: 'edit', standardId: 5, classId: 51 }, replies: ['classRoom.getDetails'], role: 'admin' },
};
