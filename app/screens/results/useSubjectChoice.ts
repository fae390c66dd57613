import { saidInBanner } from '@/components/failureSaid';
import { useCallback, useRef } from 'react';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import type { RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { failureText, type useServerCall } from '@/components/useServerCall';
import { sameId } from '@/shell/values';
import { idOrNull } from '@/shell/records';
import { askSubjects } from './subjectChoiceSends';
import { reportCardSubjectsOf } from './types';

type Run = ReturnType<typeof useServerCall>['run'];

/**
 * The subjects a teacher may enter for a class and exam ("user.getSubjects"),
 * through the screen's own `run`; only the answer to the newest ask is handed on.
 */
export function useSubjectChoice(run: Run, alert: RefObject<AlertDialogHandle | null>, onSubjects: (subjects: ResultPickItem[]) => void) {
  const turn = useRef(0);
  const latest = useRef(onSubjects);
  latest.current = onSubjects;

  const ask = useCallback(
    async (classId: string, examId: string) => {
      const mine = ++turn.current;
      // Asked only for a class and an exam whose ids read (none chosen asks nothing).
      const [cls, exam] = [idOrNull(classId), idOrNull(examId)];
      if (cls === null || exam === null) return;
      // A reply without a readable subject list says so, as does no reply, and the list stays.
      const subjects = await run(() => askSubjects(cls, exam), reportCardSubjectsOf, {
        onFailure: (failure) => saidInBanner(alert, [failureText(failure)]),
      });
      if (subjects && mine === turn.current) latest.current(subjects);
    },
    [alert, run],
  );

  /** Forgets an ask still running (the class changed). */
  const drop = useCallback(() => {
    turn.current += 1;
  }, []);

  return { ask, drop };
}

/**
 * The subject after a new subject list: the chosen one stays chosen whether or not the list holds it
 * (its rows and typed marks hang on it); the list only names a choice that came without a name.
 */
export function keptSubject(subjects: readonly ResultPickItem[], id: string, name: string): { id: string; name: string } {
  if (id === '' || name !== '') return { id, name };
  const found = subjects.find((s) => sameId(s.id, id));
  return { id, name: found ? found.name : name };
}
