import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { RefObject } from 'react';
import { APIS } from '@/shell/Constants';
import { Router } from '@/shell/router/Router';
import type { ApiRequest } from '@/shell/types';
import { activeClassOf, classIdOf, studentParamsOf, type StudentRow } from './studentRecord';

export const NO_ACTIVE_CLASS = 'No active class found for the child';

/** The server method of each posting student action. */
export const STUDENT_ACTION_APIS = {
  delete: APIS.STUDENT_DELETE,
  disable: APIS.STUDENT_DISABLE,
  enable: APIS.STUDENT_ENABLE,
  requestprofilepicture: APIS.STUDENT_REQUEST_PROFILE_PICTURE,
} as const;

export type PostingAction = keyof typeof STUDENT_ACTION_APIS;

/** `{api, id, class_id}`: a student without a class sends `class_id` as none; one whose class id does not read sends nothing. */
export function studentActionBody(action: PostingAction, row: StudentRow): ApiRequest | null {
  const classId = classIdOf(row);
  return classId === null ? null : { api: STUDENT_ACTION_APIS[action], id: row.id, class_id: classId };
}

type ClassScene = 'ResultDownloadReportList' | 'MobiAttendanceStudentReportList' | 'FeePaymentStaffScreenStudentFee';

/** Opens a per-class report of the student, or says that the student has no class. */
export function openClassReport(scene: ClassScene, row: StudentRow, alert: RefObject<AlertDialogHandle | null>): void {
  if (!activeClassOf(row)) {
    alert.current?.error([NO_ACTIVE_CLASS]);
    return;
  }
  Router.push(scene, { params: studentParamsOf(row) });
}

export function openStudentNotices(row: StudentRow): void {
  Router.push('NoticeView', { FilterData: { student_id: row.id } });
}
