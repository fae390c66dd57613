// The parent scenes, one chunk loaded when the parent list or a parent record first opens.
export { EditParentDetailScreen } from './EditParentDetailScreen';
export { ParentDetailScreen } from './ParentDetailScreen';
export { ParentListingScreen } from './ParentListingScreen';
export { ParentsChildren } from './ParentsChildren';
