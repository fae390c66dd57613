// The online class scenes, one chunk loaded when the first of them opens.
export { OnlineClassCreateLink } from './OnlineClassCreateLink';
export { OnlineClassDetailScreen } from './OnlineClassDetailScreen';
export { OnlineClassesListScreen } from './OnlineClassesListScreen';
export { OnlineClassZoomTokenCheck } from './OnlineClassZoomTokenCheck';
export { OnlineExamZoomTokenProcessScreen } from './OnlineExamZoomTokenProcessScreen';
