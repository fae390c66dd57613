import { useCallback, useRef } from 'react';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import type { RunOptions } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { sameId } from '@/shell/values';
import { reportCardSubjectsOf } from './types';

type Run = (call: ApiRequest, options?: RunOptions) => Promise<ApiResults | null>;

/**
 * The subjects a teacher may enter for a class and exam ("user.getSubjects"),
 * through the screen's own `run`; only the answer to the newest ask is handed on.
 */
export function useSubjectChoice(run: Run, onSubjects: (subjects: ResultPickItem[]) => void) {
  const turn = useRef(0);
  const latest = useRef(onSubjects);
  latest.current = onSubjects;

  const ask = useCallback(
    async (classId: string, examId: string) => {
      const mine = ++turn.current;
      if (classId === '' || examId === '') return;
      const results = await run({ api: APIS.USER_GET_SUBJECT_LIST, class_id: classId, exam_id: examId }, { failed: null });
      if (results && mine === turn.current) latest.current(reportCardSubjectsOf(results));
    },
    [run],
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
