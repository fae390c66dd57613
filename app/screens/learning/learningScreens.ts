// The learning content's scenes, one chunk loaded when the first of them opens.
export { LMSChapter } from './LMSChapter';
export { LMSScreen, LMSSubScreen } from './LMSScreen';
export { LMSStudyMaterial } from './LMSStudyMaterial';
export { LMSSubject } from './LMSSubject';
export { LMSTopic } from './LMSTopic';
export { LMSAddChapter, LMSAddTopics } from './LevelForms';
export { LMSStudyMaterailDetails } from './LMSStudyMaterailDetails';
export { LMSAddStudyMaterial } from './LMSAddStudyMaterial';
export { LMSMySyllabus } from './LMSMySyllabus';
export { LMSExamSyllabus } from './LMSExamSyllabus';
export { LMSExamSyllabusDetails } from './LMSExamSyllabusDetails';
export { LMSAddExamSyllabus, LMSAddMySyllabus } from './SyllabusForms';
