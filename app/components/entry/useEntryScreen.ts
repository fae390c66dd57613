/**
 * An entry screen: one reply loaded for the keys the pickers hold, the rows'
 * pending edits (at most one per row, newest last) and an extra record, and
 * the save built from the keys the shown reply was loaded for.
 *
 *   const entry = useEntryScreen<Marks>({ request: complete ? { api, id, exam_id } : null, read: marksOf });
 *   entry.edit(String(studentId), { student_id: studentId, marks, is_absent });
 *   entry.save((loaded, results) => ({ api: SET, id: loaded.id, exam_id: loaded.exam_id, results }));
 *
 * A change of the request empties the shown reply and the edits before its
 * load, so nothing of one choice is ever saved under another; only the reply
 * to the newest load is applied; every successful load empties the edits.
 */
import { useCallback, useRef, useState } from 'react';
import { useServerRecord, type RecordState } from '@/components/useServerRecord';
import type { FailureTexts } from '@/components/useServerCall';
import type { ReplyReader } from '@/shell/records';
import { Keyboard } from 'react-native';
import type { ApiRequest } from '@/shell/types';
import { withEdit, withExtra, withMergedEdit, type PendingEdit } from './pendingEdits';

/** The outcome of the last load: none asked yet, running, loaded, or how it failed. */
export type EntryOutcome = 'idle' | 'loading' | 'loaded' | 'offline' | 'failed' | 'refused';

/** The banner for a call that gives no usable reply. */
export const ENTRY_SERVER_ERROR = 'Internal Server Error!';

export type EntryScreenOptions<T> = {
  /** The load; null while a key it needs is not chosen (nothing is asked, nothing shown). */
  request: ApiRequest | null;
  /** The reader of the loaded reply (null: no reply to show). */
  read: ReplyReader<T>;
  /** Banner texts of the load and the save; no usable reply says "Internal Server Error!". */
  texts?: FailureTexts;
  /**
   * The load's own texts over `texts`: an empty offline text leaves no connection to the screen's
   * blank state. The save keeps `texts`, so an offline save still says so.
   */
  loadTexts?: FailureTexts;
  /** A refused load leaves the shown reply and the edits as they were (false: both go). */
  keepOnRefusal?: boolean;
};

export type EntrySave = (loaded: ApiRequest, entries: unknown[], extra: Record<string, unknown>) => ApiRequest;

const outcomeOf = (state: RecordState): EntryOutcome => (state === 'shown' ? 'loaded' : state);

const failedText = (texts: FailureTexts) => texts.failed || ENTRY_SERVER_ERROR;

export function useEntryScreen<T>({ request, read, texts = {}, loadTexts, keepOnRefusal = false }: EntryScreenOptions<T>) {
  const failed = failedText(texts);
  const forLoad = { ...texts, ...loadTexts };
  const key = request ? JSON.stringify(request) : '';
  // Edits belong to the request they were made under; another request sees none.
  const [pending, setPending] = useState<{ key: string; edits: PendingEdit<unknown>[]; extra: Record<string, unknown> }>({ key, edits: [], extra: {} });
  const [generation, setGeneration] = useState(0);
  const saving = useRef(false);
  // Set once the screen reads `outcome` or `failure`: it draws a failed load itself, else the banner says it.
  const drawn = useRef(false);

  const record = useServerRecord<T>(request ?? { api: '' }, read, {
    ...forLoad,
    failed: failedText(forLoad),
    enabled: request !== null,
    clearOnChange: true,
    clearOnFailure: keepOnRefusal ? [] : ['refused'],
    failureDrawn: () => drawn.current,
    onLoaded: () => {
      setPending({ key, edits: [], extra: {} });
      setGeneration((g) => g + 1);
    },
  });
  // A refusal empties the shown reply and the edits with it.
  const own = pending.key === key && (keepOnRefusal || record.state !== 'refused');
  const edits = own ? pending.edits : [];
  const extra = own ? pending.extra : {};
  const latest = useRef({ key, edits, extra, shownRequest: record.shownRequest, running: record.running });
  latest.current = { key, edits, extra, shownRequest: record.shownRequest, running: record.running };

  const edit = useCallback((rowKey: string, entry: unknown) => {
    const at = latest.current.key;
    setPending((p) => (p.key === at ? { ...p, edits: withEdit(p.edits, rowKey, entry) } : { key: at, edits: withEdit([], rowKey, entry), extra: {} }));
  }, []);

  /** Merges the values over the row's held edit, which moves to the end. */
  const mergeEdit = useCallback((rowKey: string, values: Record<string, unknown>) => {
    const at = latest.current.key;
    setPending((p) => {
      const edits = (p.key === at ? p.edits : []) as PendingEdit<Record<string, unknown>>[];
      return { key: at, edits: withMergedEdit(edits, rowKey, values), extra: p.key === at ? p.extra : {} };
    });
  }, []);

  const mergeExtra = useCallback((values: Record<string, unknown>) => {
    const at = latest.current.key;
    setPending((p) => (p.key === at ? { ...p, extra: withExtra(p.extra, values) } : { key: at, edits: [], extra: withExtra({}, values) }));
  }, []);

  const { runAccepted, reload, alert } = record;
  /** Posts the edits under the loaded keys, then loads again; true once the server accepted them. */
  const save = useCallback(
    async (build: EntrySave): Promise<boolean> => {
      const now = latest.current;
      if (saving.current || now.running > 0 || !now.shownRequest) return false;
      saving.current = true;
      try {
        const accepted = await runAccepted(build(now.shownRequest, now.edits.map((e) => e.entry), now.extra), { ...texts, failed });
        if (!accepted) return false;
        if (accepted.message) alert.current?.success([accepted.message]);
        Keyboard.dismiss();
        await reload();
        return true;
      } finally {
        saving.current = false;
      }
    },
    [runAccepted, reload, alert, texts, failed],
  );

  return {
    /** The reply shown, only ever for the request now asked. */
    shown: record.record,
    /** The request the shown reply answers. */
    loadedRequest: record.shownRequest,
    get outcome(): EntryOutcome {
      drawn.current = true;
      return outcomeOf(record.state);
    },
    get failure() {
      drawn.current = true;
      return record.failure;
    },
    edits,
    extra,
    /** Whether anything waits to be saved. */
    hasEdits: edits.length > 0 || Object.keys(extra).length > 0,
    edit,
    mergeEdit,
    mergeExtra,
    save,
    reload,
    /** Counts each successful load: rows keyed by it take the loaded values again. */
    generation,
    /** Requests running now (loads, saves and the screen's own calls through `run`). */
    running: record.running,
    busy: record.running > 0 || record.loading,
    loading: record.loading,
    run: record.run,
    runAccepted,
    alert,
    lifetime: record.lifetime,
  };
}
