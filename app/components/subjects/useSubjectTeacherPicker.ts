import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useCallback, useState, type RefObject } from 'react';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Strings } from '@/shell/Strings';
import { acceptedOf, idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';
import { failureText } from '../useServerCall';
import type { AlertDialogHandle } from '../AlertDialog';
import type { CheckItem } from '../pickerTypes';
import { BlankStateTypes, type BlankStateType } from '../types';
import { useServerCall } from '../useServerCall';

/** A teacher as the subject replies list them. */
export type TeacherRef = { id?: unknown; name?: unknown; image_url?: unknown };

const idOf = idOrNull;

/**
 * The staff picker's entries: the dashboard's staff by their full names, the
 * current teachers ticked; current teachers the dashboard does not list come
 * last, ticked, so that Apply keeps them.
 */
export function staffEntries(users: unknown, teachers: readonly TeacherRef[]): CheckItem[] {
  const staff = (Array.isArray(users) ? users.filter(isRecord) : []).flatMap((u): CheckItem[] => {
    const id = idOf(u.id);
    if (id === null) return [];
    const image = typeof u.image_url === 'string' && u.image_url !== '' ? u.image_url : null;
    return [{ id, name: asText(u.full_name) || asText(u.name), image_url: image, checkState: teachers.some((t) => sameId(t?.id, id)) ? 2 : 0 }];
  });
  const unknown = teachers.flatMap((t): CheckItem[] => {
    const id = idOf(t?.id);
    if (id === null || staff.some((s) => sameId(s.id, id))) return [];
    return [{ id, name: asText(t.name), image_url: typeof t.image_url === 'string' && t.image_url !== '' ? t.image_url : null, checkState: 2 }];
  });
  return [...staff, ...unknown];
}

type Target = { classId: ReadId; subjectId: ReadId };

type Options = {
  alert: RefObject<AlertDialogHandle | null>;
  /** After an accepted change: the screen loads its subjects again. */
  onSaved: () => void;
  /** The offline and no-reply failures take the place of the subjects. */
  showBlank: (type: BlankStateType) => FailureSaid;
};

/** What both subject-teacher screens do with a chip: the staff picker for one subject in one class, and its Apply. */
export function useSubjectTeacherPicker({ alert, onSaved, showBlank }: Options) {
  const [entries, setEntries] = useState<CheckItem[]>([]);
  const [target, setTarget] = useState<Target | null>(null);
  const { runOutcome, loading } = useServerCall(alert);

  /** A chip's tap: the class's or subject's current teachers ticked, from a fresh list every time. */
  const open = useCallback((next: Target, teachers: readonly TeacherRef[]) => {
    setEntries(staffEntries(DatabaseHelper.getInstance().getDashboard().users, teachers));
    setTarget(next);
  }, []);

  const close = useCallback(() => setTarget(null), []);

  const apply = useCallback(async () => {
    if (!target) return;
    const ticked = entries.filter((e) => e.checkState === 2).map((e) => idOf(e.id));
    setTarget(null);
    const userIds = ticked.filter((id): id is ReadId => id !== null);
    // Every entry was offered by its read id; one that no longer reads is never left out of the set.
    if (userIds.length !== ticked.length) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const outcome = await runOutcome(
      { api: APIS.CLASSROOM_SET_SUBJECTS, id: target.classId, subject_id: target.subjectId, user_ids: userIds },
      acceptedOf,
      {
        emptyIsRecord: true,
        onFailure: (failure) => {
          if (failure.kind === 'offline') return showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
          // The app's own refusal keeps the subjects, and is said as its own.
          if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alert, [failureText(failure)]);
          if (failure.kind === 'failed') return showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
          return saidInBanner(alert, [failure.message || Strings.commonForm.somethingWentWrong]);
        },
      },
    );
    if (!outcome?.ok) return;
    if (outcome.value.message) alert.current?.success([outcome.value.message]);
    onSaved();
  }, [alert, entries, onSaved, runOutcome, showBlank, target]);

  return { entries, visible: target !== null, open, close, apply, busy: loading };
}
