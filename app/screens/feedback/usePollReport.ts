import { useCallback, useEffect, useState } from 'react';
import { useServerRecord } from '@/components/useServerRecord';
import { idOrNull, reader, type ReadId, type ReplyReader } from '@/shell/records';
import type { ApiRequest } from '@/shell/types';
import { sameId } from '@/shell/values';

/** The class, staff member or student a report is about; without a readable id there is nothing to ask for. */
export type ReportChoice = { id: ReadId | null | undefined; name: string };

type Options<T> = {
  /** The request for a class, staff member or student. */
  request: (choice: { id: ReadId; name: string }) => ApiRequest;
  initial: ReportChoice;
  read: ReplyReader<T>;
};

/** A report's reply read by its reader, with the choice it was asked for. */
const pollReportOf = <T,>(read: ReplyReader<T>, choice: ReportChoice) =>
  reader<{ data: T; choice: ReportChoice }, 'pollReport'>('pollReport', (results) => {
    const data = read(results);
    return data === null ? null : { data, choice };
  });

/**
 * The poll reports' shared frame: one request for the whole report, pull to
 * refresh, and a switcher whose new choice counts only once its reply is
 * shown, so the switcher, the list and the drill-downs always agree.
 */
export function usePollReport<T>({ request, initial, read }: Options<T>) {
  const [asked, setAsked] = useState<ReportChoice>(initial);
  const [pulling, setPulling] = useState(false);
  const id = asked.id ?? null;
  const server = useServerRecord(id === null ? { api: '' } : request({ id, name: asked.name }), pollReportOf(read, asked), { enabled: id !== null });
  const { state, reload } = server;

  useEffect(() => {
    if (state !== 'loading') setPulling(false);
  }, [state]);

  const pull = useCallback(() => {
    setPulling(true);
    void reload();
  }, [reload]);

  const choose = useCallback(
    (next: { id: unknown; name: string }) => {
      // The same choice again loads the same report again.
      if (sameId(next.id, asked.id)) void reload();
      else setAsked({ id: idOrNull(next.id), name: next.name });
    },
    [asked.id, reload],
  );

  return {
    data: server.record?.data ?? null,
    /** The choice the shown report answers (the opener's until a reply is shown). */
    choice: server.record?.choice ?? initial,
    choose,
    pull,
    pulling,
    blank: state === 'offline' || state === 'failed' ? state : null,
    reload,
    alert: server.alert,
    loading: server.loading && !pulling,
  };
}
