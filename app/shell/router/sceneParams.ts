// Record types that the parameter records of several areas share. A scene's
// own server records stay loose (`ServerRecord`) until its area types them.
import { idOrNull, reader, type ReadBy } from '@/shell/records';
import type { Id, WebLink } from '@/shell/types';
import { isRecord } from '@/shell/values';

/** A record as the server sent it, handed from one scene to the next. */
export type ServerRecord = Record<string, unknown>;

/** A callback an opener hands to the scene it opens, called without arguments. */
export type Callback = () => void;

/** The menu or sub-menu item that opened a scene (from the dashboard, or a push message's menu). */
export type MenuData = Record<string, unknown>;

/** A filter record merged into a list's requests. */
export type FilterRecord = Record<string, unknown>;

/** The class's students handed along with one of them: only those with their ids. */
export const studentPicksOf = reader<ServerRecord[], 'studentPicks'>('studentPicks', (raw) =>
  Array.isArray(raw) ? raw.filter(isRecord).filter((entry) => idOrNull(entry.id) !== null) : null,
);
export type ReadStudentPicks = ReadBy<typeof studentPicksOf>;

/** A page the web view opens: a drawer link of the user's, or one a web-view menu item makes (its name and address are read where drawn). */
export const webLinkOf = reader<WebLink & { id?: unknown }, 'webLink'>('webLink', (raw) => (isRecord(raw) ? raw : null));
export type ReadWebLink = ReadBy<typeof webLinkOf>;

/** One student and the class they are read in: reports, fee summaries and attendance of one student. */
export type StudentParams = {
  classId: Id;
  className: string;
  studentId: Id;
  studentName: string;
  studentList?: ReadStudentPicks;
};

/** A class and an exam chosen on a results selection screen. */
export type ClassExamParams = { classId: Id; className: string; examId: Id; examName: string };

/** A push message's class and exam (and subject), empty texts where the message has none. */
export type PushResultParams = { class_id: Id; exam_id: Id; subject_id?: Id };
