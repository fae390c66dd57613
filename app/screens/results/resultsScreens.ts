// The results scenes, one chunk loaded when the results menu first opens.
export { ResultsScreen } from './ResultsScreen';
export { ResultViewOrEnterMarks } from './ResultViewOrEnterMarks';
export { ResultViewOrEnterMarksList } from './ResultViewOrEnterMarksList';
