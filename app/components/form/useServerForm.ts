/**
 * The server-described form: one hook that every record form and composer binds.
 *
 * A field is shown only when the screen's `ApiScreenConfig` lists its key; its
 * label, placeholder and the red " *" mark come from that key's rule. The
 * fields check nothing: `save()` validates, in field order, every shown
 * mandatory field whose value is empty (its rule's `message`), then the form's
 * own checks, hands all messages to `onInvalid` (else the error banner) and
 * posts nothing. While a save runs, further `save()` calls do nothing.
 *
 * A record form gives `submit` and does its own call. A composer gives
 * `request` instead, and the form does the rest: hides the keyboard, confirms
 * with the configured `alert`, uploads the attachments, posts, shows the
 * server's message and, when that banner closes, calls `onSent` and closes the
 * screen; a failure lowers the overlay and says why, keeping the form as it is.
 *
 *   const form = useServerForm({
 *     config: getApiScreenConfig('ticket.add'),
 *     initialValues: { title: '', priority: '' },
 *     fields: [
 *       { key: 'title', kind: 'text' },
 *       { key: 'priority', kind: 'choice', dataArray: priorities },
 *     ],
 *     checks: (v) => (v.title.length > 200 ? ['Title is too long'] : []),
 *     request: (v) => ({ api: 'ticket.add', title: v.title, priority: v.priority }),
 *     alertRef, confirmRef,
 *     onSent: params.onSuccessCallback,
 *   });
 *   <ServerFormFields form={form} />
 *   <PrimaryButton title="SAVE" onPress={form.save} />
 *   {form.saving ? <Loading /> : null}
 *
 * Files go through `attachments` (see `useComposer` in app/media, which binds
 * the picked files): they are uploaded before the post, and the app's copies
 * are discarded once the post is accepted, or when the screen closes unsent.
 * A refused or failed send keeps them, so the next send uploads them again.
 *
 * The return key of each field focuses the next shown field of `fields`, or
 * only the field its `next` names; a choice field's `focus()` hides the
 * keyboard and opens its list.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';
import { isConnected } from '@/platform/network';
import { Router } from '@/shell/router/Router';
import { callApi, type CallFailure } from '@/shell/serverCall';
import { Strings } from '@/shell/Strings';
import type { ApiRequest } from '@/shell/types';
import { messageOf } from '@/shell/values';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import { sayHandled, type FailureHandler } from '../failureSaid';
import type { ConfirmAlert } from '../types';
import { failureText, type FailureTexts } from '../useServerCall';
import { useLifetime } from '../useLifetime';
import type { FieldKind } from './fieldRegistry';
import { fieldRules, isMandatory } from './serverConfig';
import type { ApiScreenConfig, FormFieldConfig } from './types';

/** What a field offers the focus chain. */
export type FocusHandle = { focus(): void };

/** A form field as configured by the feature: its key, one of the listed kinds, and the kind's own properties. */
export type ServerFieldSpec<K extends string = string> = {
  key: K;
  kind: FieldKind;
  /**
   * The field the return key moves to, and only to it: a hidden one takes
   * nothing; null moves nowhere. Not given: the next shown field of the list.
   */
  next?: string | null;
  /**
   * The field's own texts when the configuration does not list its key: it
   * is then shown with them, and never checked.
   */
  defaults?: { label: string; placeholder?: string };
  [prop: string]: unknown;
};

/**
 * The files of a composer, as the form drives them. `upload` hands back what
 * the request carries (false: not uploaded, the files stay); `accepted` and
 * `discard` remove the app's copies.
 */
export type FormAttachments<A> = {
  upload(): Promise<A | false>;
  /** The server's reason for the last refused upload, when it gave one. */
  failureMessage?(): string | undefined;
  accepted(): Promise<void>;
  discard(): Promise<void>;
};

/** Why a composer's send did not go through: the call's failure, or files that could not be uploaded. */
export type SendFailure = CallFailure | { kind: 'upload'; message?: string };

/** The banner texts of a send's failures; the server's `message` wins for a refusal unless `refusedWins`. */
export type SendTexts = FailureTexts & {
  /** Files not uploaded ("Something Went Wrong!"). */
  upload?: string;
};

export type ServerFormOptions<V extends Record<string, unknown>, A = undefined> = {
  config: ApiScreenConfig | null | undefined;
  initialValues: V;
  fields: readonly ServerFieldSpec<Extract<keyof V, string>>[];
  /** Whether a mandatory value counts as missing; default: absent, null, the empty text or an empty list. */
  isEmpty?: (value: unknown, key: string) => boolean;
  /** The order of the mandatory fields' messages when it is not the fields' own order. */
  checkOrder?: readonly Extract<keyof V, string>[];
  /** The form's own checks, run after the mandatory ones; each message is listed. */
  checks?: (values: V) => string[];
  /** The messages of a form that is not valid; the error banner when not given. */
  onInvalid?: (messages: string[]) => void;
  /** A record form's own save; not used when `request` is given. */
  submit?: (values: V) => Promise<unknown>;
  /**
   * A composer's request, built from the values and what the attachments
   * uploaded; null when something it would send back could not be read
   * (said as the app's own refusal, nothing is posted).
   */
  request?: (values: V, attached: A) => ApiRequest | null;
  attachments?: FormAttachments<A>;
  /** The screen's banner: invalid forms, failures and the server's success message. */
  alertRef?: RefObject<AlertDialogHandle | null>;
  /** The screen's confirmation dialog, asked with `confirmAlert` before anything is sent. */
  confirmRef?: RefObject<ConfirmDialogHandle | null>;
  /** The confirmation; the configuration's `alert` unless given (null: none). */
  confirmAlert?: ConfirmAlert | null;
  texts?: SendTexts;
  /** Says a failure in place of the error banner (the mark of having said it, or a text for the banner). */
  onFailure?: FailureHandler<SendFailure>;
  /** The opener's callback, once the success banner has closed: it hears that the send was taken, and is handed no reply unread. */
  onSent?: () => void;
  /** Closes the screen after `onSent`; one pop unless given. */
  close?: () => void;
};

/** What a field needs from the form. */
export type BoundField = {
  key: string;
  shown: boolean;
  rule: FormFieldConfig | undefined;
  label: string;
  placeholder: string;
  isMandatory: boolean;
  value: unknown;
  onChange: (value: unknown) => void;
  handleRef: (handle: FocusHandle | null) => void;
  onSubmitEditing: () => void;
};

export type ServerForm<V extends Record<string, unknown>> = {
  values: V;
  fields: readonly ServerFieldSpec<Extract<keyof V, string>>[];
  rules: ReadonlyMap<string, FormFieldConfig>;
  setValue: <K extends keyof V>(key: K, value: V[K]) => void;
  setValues: (patch: Partial<V>) => void;
  isShown: (key: string) => boolean;
  bind: (key: Extract<keyof V, string>) => BoundField;
  focusNext: (key: string) => void;
  validate: () => string[];
  /** Validates and posts; answers whether `submit` ran to its end, or the composer's request was accepted. */
  save: () => Promise<boolean>;
  /** A save is running; a composer's stays up after success, until the screen closes. */
  saving: boolean;
};

export function defaultIsEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export function useServerForm<V extends Record<string, unknown>, A = undefined>(options: ServerFormOptions<V, A>): ServerForm<V> {
  const { config, initialValues, fields } = options;
  const [values, setState] = useState<V>(initialValues);
  const [saving, setSaving] = useState(false);
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const savingRef = useRef(false);
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const handles = useRef<Record<string, FocusHandle | null>>({});
  const refSetters = useRef<Record<string, (h: FocusHandle | null) => void>>({});

  const rules = useMemo(() => fieldRules(config), [config]);
  const isShown = useCallback(
    (key: string) => rules.has(key) || optionsRef.current.fields.some((f) => f.key === key && f.defaults !== undefined),
    [rules],
  );

  const setValue = useCallback(<K extends keyof V>(key: K, value: V[K]) => {
    setState((prev) => {
      const next = { ...prev, [key]: value };
      valuesRef.current = next;
      return next;
    });
  }, []);

  const setValues = useCallback((patch: Partial<V>) => {
    setState((prev) => {
      const next = { ...prev, ...patch };
      valuesRef.current = next;
      return next;
    });
  }, []);

  const focusNext = useCallback(
    (key: string) => {
      const own = optionsRef.current.fields.find((f) => f.key === key);
      if (own && own.next !== undefined) {
        if (typeof own.next === 'string' && isShown(own.next)) handles.current[own.next]?.focus();
        return;
      }
      const order = optionsRef.current.fields.map((f) => f.key as string);
      for (let i = order.indexOf(key) + 1; i > 0 && i < order.length; i += 1) {
        const handle = handles.current[order[i]];
        if (isShown(order[i]) && handle) {
          handle.focus();
          return;
        }
      }
    },
    [isShown],
  );

  const validate = useCallback((): string[] => {
    const { fields: specs, isEmpty = defaultIsEmpty, checks, checkOrder } = optionsRef.current;
    const current = valuesRef.current;
    const messages: string[] = [];
    const keys = checkOrder ?? specs.map((s) => s.key);
    for (const key of keys) {
      if (!specs.some((s) => s.key === key)) continue;
      const rule = rules.get(key);
      if (rule && isMandatory(rule) && isEmpty(current[key], key)) messages.push(rule.message ?? '');
    }
    return [...messages, ...(checks?.(current) ?? [])];
  }, [rules]);

  const lifetime = useLifetime();
  const { alive } = lifetime;
  /** The server took the request: nothing is sent again and nothing is left to discard. */
  const accepted = useRef(false);
  /** The screen closed while a send ran: its copies go once the send ends. */
  const discardWhenDone = useRef(false);

  useEffect(
    () => () => {
      if (accepted.current || !optionsRef.current.attachments) return;
      if (savingRef.current) discardWhenDone.current = true;
      else void optionsRef.current.attachments.discard();
    },
    [],
  );

  const begin = useCallback(() => {
    savingRef.current = true;
    setSaving(true);
  }, []);

  const end = useCallback(() => {
    savingRef.current = false;
    if (alive.current) setSaving(false);
    if (discardWhenDone.current && !accepted.current) {
      discardWhenDone.current = false;
      void optionsRef.current.attachments?.discard();
    }
  }, [alive]);

  const fail = useCallback(
    (failure: SendFailure) => {
      end();
      if (!alive.current) return;
      const { onFailure, texts = {}, alertRef } = optionsRef.current;
      const message = failure.kind === 'upload' ? (failure.message ?? texts.upload ?? Strings.commonForm.somethingWentWrong) : failureText(failure, texts);
      if (onFailure) sayHandled(onFailure(failure), alertRef, message || Strings.commonForm.somethingWentWrong);
      else if (message) alertRef?.current?.error([message]);
    },
    [alive, end],
  );

  /** Upload, post and report; the overlay is up from the start until a failure, or until the screen closes. */
  const send = useCallback(async (): Promise<boolean> => {
    if (savingRef.current || accepted.current) return false;
    begin();
    const { attachments, request } = optionsRef.current;
    let attached: A | undefined;
    if (attachments) {
      if (!(await isConnected().catch(() => false))) {
        fail({ kind: 'offline' });
        return false;
      }
      const uploaded = await attachments.upload();
      if (uploaded === false) {
        fail({ kind: 'upload', message: attachments.failureMessage?.() });
        return false;
      }
      attached = uploaded;
    }
    if (!request) return false;
    const body = request(valuesRef.current, attached as A);
    if (!body) {
      fail({ kind: 'failed', unsent: true });
      return false;
    }
    const outcome = await callApi(body);
    if (!outcome.ok) {
      fail(outcome.failure);
      return false;
    }
    accepted.current = true;
    await attachments?.accepted();
    if (!alive.current) return true;
    const done = () => {
      const { onSent, close = () => Router.pop() } = optionsRef.current;
      onSent?.();
      close();
    };
    const alert = optionsRef.current.alertRef?.current;
    if (alert) alert.success([messageOf(outcome.results)], { closeCallback: done });
    else done();
    return true;
  }, [alive, begin, fail]);

  const submitOnce = useCallback(
    async (submit: (values: V) => Promise<unknown>): Promise<boolean> => {
      begin();
      try {
        await submit(valuesRef.current);
        return true;
      } catch {
        // ApiServices never throws; a failing submit only ends the save.
        return false;
      } finally {
        end();
      }
    },
    [begin, end],
  );

  const save = useCallback(async (): Promise<boolean> => {
    if (savingRef.current || accepted.current) return false;
    const messages = validate();
    const { onInvalid, alertRef, request, submit, confirmRef, config: screen } = optionsRef.current;
    if (messages.length > 0) {
      if (onInvalid) onInvalid(messages);
      else alertRef?.current?.error(messages);
      return false;
    }
    if (!request) return submit ? submitOnce(submit) : false;
    Keyboard.dismiss();
    const confirm = confirmRef?.current;
    const alert = 'confirmAlert' in optionsRef.current ? optionsRef.current.confirmAlert : (screen?.alert as ConfirmAlert | null | undefined);
    if (!confirm) return send();
    return new Promise<boolean>((resolve) => {
      confirm.showDialog(
        alert ?? null,
        () => resolve(send()),
        () => resolve(false),
      );
    });
  }, [validate, send, submitOnce]);

  const bind = useCallback(
    (key: Extract<keyof V, string>): BoundField => {
      const rule = rules.get(key);
      const defaults = rule ? undefined : optionsRef.current.fields.find((f) => f.key === key)?.defaults;
      if (!refSetters.current[key]) {
        refSetters.current[key] = (h) => {
          handles.current[key] = h;
        };
      }
      return {
        key,
        shown: rule !== undefined || defaults !== undefined,
        rule,
        label: rule ? (rule.label ?? '') : (defaults?.label ?? ''),
        placeholder: rule ? (rule.placeholder ?? '') : (defaults?.placeholder ?? ''),
        isMandatory: isMandatory(rule),
        value: values[key],
        onChange: (value: unknown) => setValue(key, value as V[typeof key]),
        handleRef: refSetters.current[key],
        onSubmitEditing: () => focusNext(key),
      };
    },
    [rules, values, setValue, focusNext],
  );

  return { values, fields, rules, setValue, setValues, isShown, bind, focusNext, validate, save, saving };
}
