// The house scenes, one chunk loaded when the first of them opens.
export { AddHouseScreen } from './AddHouseScreen';
export { HouseListScreen } from './HouseListScreen';
