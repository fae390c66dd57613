// @reads-replies none: the subject choice's send, whose caller tells a reply that came from none at all
import { ApiServices } from '@/shell/ApiServices';
import { APIS } from '@/shell/Constants';
import type { ReadId } from '@/shell/records';
import type { Reply } from '@/shell/serverCall';

/** "user.getSubjects" for a class and exam. */
export const askSubjects = (classId: ReadId, examId: ReadId): Promise<Reply> => ApiServices.post({ api: APIS.USER_GET_SUBJECT_LIST, class_id: classId, exam_id: examId });
