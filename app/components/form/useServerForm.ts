/**
 * The server-described form: one hook that every record form binds.
 *
 * A field is shown only when the screen's `ApiScreenConfig` lists its key; its
 * label, placeholder and the red " *" mark come from that key's rule. The
 * fields check nothing: `save()` validates, in field order, every shown
 * mandatory field whose value is empty (its rule's `message`), then the form's
 * own checks, hands all messages to `onInvalid` and posts nothing; otherwise it
 * calls `submit` once. While a save runs, further `save()` calls do nothing.
 *
 * Usage (most of a feature form is the field list):
 *
 *   const form = useServerForm({
 *     config: getApiScreenConfig('ticket.add'),
 *     initialValues: { title: '', priority: '' },
 *     fields: [
 *       { key: 'title', kind: 'text' },
 *       { key: 'priority', kind: 'choice', dataArray: priorities },
 *     ],
 *     checks: (v) => (v.title.length > 200 ? ['Title is too long'] : []),
 *     onInvalid: (messages) => alertRef.current?.error(messages.join('\n')),
 *     submit: async (values) => { await ApiServices.post({ api: 'ticket.add', ...values }); },
 *   });
 *   <ServerFormFields form={form} />
 *   <PrimaryButton title="SAVE" onPress={form.save} disabled={form.saving} />
 *
 * The return key of each field focuses the next shown field of `fields`; a
 * choice field's `focus()` hides the keyboard and opens its list.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { fieldRules, isMandatory } from './serverConfig';
import type { ApiScreenConfig, FormFieldConfig } from './types';

/** What a field offers the focus chain. */
export type FocusHandle = { focus(): void };

/** A form field as configured by the feature: its key, its kind and the kind's own properties. */
export type ServerFieldSpec<K extends string = string> = {
  key: K;
  kind: string;
  [prop: string]: unknown;
};

export type ServerFormOptions<V extends Record<string, unknown>> = {
  config: ApiScreenConfig | null | undefined;
  initialValues: V;
  fields: readonly ServerFieldSpec<Extract<keyof V, string>>[];
  /** Whether a mandatory value counts as missing; default: absent, null, the empty text or an empty list. */
  isEmpty?: (value: unknown, key: string) => boolean;
  /** The form's own checks, run after the mandatory ones; each message is listed. */
  checks?: (values: V) => string[];
  onInvalid?: (messages: string[]) => void;
  submit: (values: V) => Promise<unknown>;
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
  /** Validates and posts; answers whether `submit` ran to its end. */
  save: () => Promise<boolean>;
  saving: boolean;
};

export function defaultIsEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

export function useServerForm<V extends Record<string, unknown>>(options: ServerFormOptions<V>): ServerForm<V> {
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
  const isShown = useCallback((key: string) => rules.has(key), [rules]);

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
      const order = optionsRef.current.fields.map((f) => f.key as string);
      for (let i = order.indexOf(key) + 1; i > 0 && i < order.length; i += 1) {
        const handle = handles.current[order[i]];
        if (rules.has(order[i]) && handle) {
          handle.focus();
          return;
        }
      }
    },
    [rules],
  );

  const validate = useCallback((): string[] => {
    const { fields: specs, isEmpty = defaultIsEmpty, checks } = optionsRef.current;
    const current = valuesRef.current;
    const messages: string[] = [];
    for (const spec of specs) {
      const rule = rules.get(spec.key);
      if (rule && isMandatory(rule) && isEmpty(current[spec.key], spec.key)) messages.push(rule.message ?? '');
    }
    return [...messages, ...(checks?.(current) ?? [])];
  }, [rules]);

  const save = useCallback(async (): Promise<boolean> => {
    if (savingRef.current) return false;
    const messages = validate();
    if (messages.length > 0) {
      optionsRef.current.onInvalid?.(messages);
      return false;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await optionsRef.current.submit(valuesRef.current);
      return true;
    } catch {
      // ApiServices never throws; a failing submit only ends the save.
      return false;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [validate]);

  const bind = useCallback(
    (key: Extract<keyof V, string>): BoundField => {
      const rule = rules.get(key);
      if (!refSetters.current[key]) {
        refSetters.current[key] = (h) => {
          handles.current[key] = h;
        };
      }
      return {
        key,
        shown: rule !== undefined,
        rule,
        label: rule?.label ?? '',
        placeholder: rule?.placeholder ?? '',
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
