// The recorded lessons and one subject's coverage, one chunk loaded when the first of them opens.
export { DigitalStandardSelect } from './digital/DigitalStandardSelect';
export { DigitalSubjectList } from './digital/DigitalSubjectList';
export { DigitalChapterList } from './digital/DigitalChapterList';
export { DigitalChapterContent } from './digital/DigitalChapterContent';
export { DigitalChapterWatchHistory } from './digital/DigitalChapterWatchHistory';
export { LMSMySyllabusDetails } from './LMSMySyllabusDetails';
