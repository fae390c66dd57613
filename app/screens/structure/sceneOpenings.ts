import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  HouseListScreen: { params: { FilterData: {} }, replies: ['house.getList'], role: 'staff' },
  AddHouseScreen: {
    params: () => ({ isEditHouse: true, houseData: { id: 71, name: { text: 'Tagore House' }, logo_url: '' } }),
    role: 'staff',
  },
};
