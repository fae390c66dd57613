/*
 * Four set-up forms of the fees module: fee definitions, late-fee rules, late-fee waive-offs and
 * optional fee assignments. Each screen hands field specs, starting values and a request builder
 * to useSetupForm and draws the result through SetupFormFrame. Choices come from the dashboard
 * held by DatabaseHelper, except the standards of an optional fee, which a server call brings.
 * Where one picker depends on another, its choices are worked out again on render, and an effect
 * clears what was picked under the earlier choice. Picked rows and ids are read down to plain ids
 * only when the request is built.
 */
import { useEffect, useRef, useState } from 'react';
import { readDate, OUT_DATE_FORMAT } from '@/components/calendar/dateForms';
import { SetupFormFrame, useSetupForm } from '@/components/form/SetupForm';
import { useServerCall } from '@/components/useServerCall';
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import { APIS, BUTTON_TITLES } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getFormField } from '@/shell/dashboard/lookups';
import type { SceneProps } from '@/shell/router/types';
import type { ApiRequest, Id, RequestId, RequestIds } from '@/shell/types';
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { asText, isRecord, sameId } from '@/shell/values';
import { FeeBreakupTable, BREAKUP_TEXTS, type BreakupEntry, type BreakupRow } from './components/FeeBreakupTable';
import { FEE_TEXTS } from './feeTexts';
import { UNSAVABLE_TEXT } from '@/components/person/personForm';
import { typeStandardsOf, type TypeStandard } from './setupTypes';

/**
 * Anything but an array reads as an empty list and entries that are not records are skipped, so
 * callers can map over dashboard data without checking its shape first.
 */
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** The entries a picker offers and sends by id, with it read: one without it is never offered. */
const withIds = (v: unknown): Array<Record<string, unknown> & { id: ReadId }> =>
  records(v).flatMap((r) => {
    const id = idOrNull(r.id);
    // The id as read replaces the raw one in the copy, so pickers, comparisons and requests work
    // with one form of it. Three rows whose ids read as 4, null and 6 come out as two.
    return id === null ? [] : [{ ...r, id }];
  });
/** The ids a multi-choice picker handed back, read again: it offers only entries whose id reads. */
const pickedIds = (v: readonly unknown[]): ReadId[] => v.flatMap((id) => idOrNull(id) ?? []);
/** A multi-choice picker never applied is the user's empty choice. */
const pickedOrNone = (v: readonly unknown[] | ''): RequestIds => (v === '' ? noneChosen('picker') : pickedIds(v));
/** The row a single-choice picker handed back, by its id; none chosen while it is left at its empty choice. */
const rowIdOrNone = (v: unknown): RequestId | undefined => (isRecord(v) ? (idOrNull(v.id) ?? undefined) : noneChosen('picker'));
/** For a key the server takes no empty value under: a row's id, or the key left out while nothing is chosen. */
const rowId = (v: unknown): ReadId | undefined => (isRecord(v) ? (idOrNull(v.id) ?? undefined) : undefined);
/**
 * An absent dashboard becomes an empty object, so each lookup on it gives undefined and the
 * pickers built from it are empty instead of the screen failing.
 */
const dashboard = () => DatabaseHelper.getInstance().getDashboard() ?? {};
const standardItems = () => withIds(dashboard().standards).map((s) => ({ id: s.id, name: asText(s.name) }));
// A save answered by nothing usable says so rather than nothing.
const SAVE_TEXTS = { failed: FEE_TEXTS.unknownError };
/**
 * These rows have no key, so they must not go through keyOf: the fee form compares a setting with
 * the text 'Yes' when it builds its request.
 */
const YES_NO = [{ name: 'Yes' }, { name: 'No' }];
/** A choice row ({name, key}) is sent by its key; a text (the record's own) as it is. */
const keyOf = (v: unknown): string | number => (isRecord(v) ? keyOf(v.key) : typeof v === 'number' ? v : asText(v));
/**
 * Gives a date in the form the date fields hold and the request sends. A text readDate cannot read
 * becomes '', which the fee form relies on to notice a day that an edit would lose.
 */
const outDate = (v: unknown): string => {
  const d = readDate(asText(v));
  return d ? d.format(OUT_DATE_FORMAT) : '';
};

// ---- The fee definition form ----

type FeeValues = {
  /**
   * '' means the picker was never applied, and an array, even an empty one, means it was.
   * pickedOrNone depends on that difference.
   */
  standard_ids: Id[] | '';
  name: string;
  start_date: string;
  end_date: string;
  due_date: string;
  type: unknown;
  include_transport_fee: string;
  is_online_payment_allowed: string;
  is_partial_payment_allowed: string;
  show_break_up_on_receipt: string;
  fee_types_amount: BreakupEntry[];
};

/**
 * Shared by the check order and the loop that fills the request, so a yes/no setting added here
 * reaches both. It still needs its own field, type entry and starting value.
 */
const SETTINGS = ['include_transport_fee', 'is_online_payment_allowed', 'is_partial_payment_allowed', 'show_break_up_on_receipt'] as const;
/**
 * Only a strict true shows as 'Yes'; a missing value or a 1 shows as 'No'.
 */
const yesNo = (v: unknown) => (v === true ? 'Yes' : 'No');

/** The amount a break-up row will send: the regular students' for a regular type, else the new students'. */
export function breakupAmountOf(row: { applicable_for: string; regular_students: string; new_students: string }): string {
  // With regular_students '500' and new_students '700', a row for 'Regular Students' gives '500'
  // and a row with any other applicable_for gives '700'.
  return row.applicable_for === 'Regular Students' ? row.regular_students : row.new_students;
}

/**
 * Not the order the fields are shown in: type is checked before due_date but stands after it on
 * the form. Moving a field in one list does not move it in the other.
 */
export const FEE_FORM_CHECK_ORDER = ['standard_ids', 'name', 'start_date', 'end_date', 'type', 'due_date', ...SETTINGS] as const;

/** Adds a fee for chosen standards, or edits one definition. */
export function FeeViewAddScreen({ params }: SceneProps<'FeeViewAddScreen'>) {
  // The lazy initializer runs once, when the screen mounts, so rows, fields and starting values
  // stay put while the user types. Whether the form adds or edits is settled here too, by the
  // presence of feeDetails.
  const [fixed] = useState(() => {
    const d = dashboard();
    const fee = params?.feeDetails ?? null;
    // An edit takes its break-up rows from the fee itself, while an add offers the dashboard's fee
    // types that have a readable id. The full name stands in where a type's name is empty.
    const rows: BreakupRow[] = fee
      ? fee.fee_types_amount.body.map((b) => ({ id: b.id, name: b.name, applicable_for: b.applicable_for }))
      : withIds(d.fee_types).map((t) => ({ id: t.id, name: asText(t.name) || asText(t.full_name), applicable_for: asText(t.applicable_for) }));
    // Dates go through outDate even on an edit, so a date the user leaves alone is sent in the
    // same form as one picked anew.
    const initial: FeeValues = fee
      ? {
          standard_ids: '',
          name: fee.name,
          start_date: outDate(fee.start_date.value),
          end_date: outDate(fee.end_date.value),
          due_date: outDate(fee.due_date.value),
          type: fee.type,
          include_transport_fee: yesNo(fee.include_transport_fee),
          is_online_payment_allowed: yesNo(fee.is_online_payment_allowed),
          is_partial_payment_allowed: yesNo(fee.is_partial_payment_allowed),
          show_break_up_on_receipt: yesNo(fee.show_break_up_on_receipt),
          fee_types_amount: fee.fee_types_amount.body.map((b) => ({ fee_type_id: b.id, amount: breakupAmountOf(b) })),
        }
      : { standard_ids: '', name: '', start_date: '', end_date: '', due_date: '', type: '', include_transport_fee: '', is_online_payment_allowed: '', is_partial_payment_allowed: '', show_break_up_on_receipt: '', fee_types_amount: [] };
    // The shown text and the key to send are kept apart: a frequency with value 'Monthly' and key
    // 'monthly' is listed as 'Monthly', and keyOf later sends 'monthly'.
    const frequencies = records(d.fee_frequency).map((f) => ({ name: asText(f.value), key: asText(f.key) }));
    // Common spec of the three date fields, each capped at the end of the session. A session
    // without an end date leaves maxDate undefined rather than an empty text.
    const date = (key: 'start_date' | 'end_date' | 'due_date', label: string, placeholder: string): ServerFieldSpec<keyof FeeValues> => ({
      key,
      kind: 'date',
      maxDate: asText(d.session_end_date) || undefined,
      defaults: { label, placeholder },
    });
    // The standards picker exists only on an add, since an edited definition is addressed by its
    // id. With three ids applied, its summary reads "Standard Selected 3".
    const fields: ServerFieldSpec<keyof FeeValues>[] = [
      ...(fee
        ? []
        : [{ key: 'standard_ids', kind: 'multiChoice', dataArray: standardItems(), summary: (ids: readonly Id[]) => `Standard Selected ${ids.length}`, defaults: { label: 'Select Standard(s) :', placeholder: 'Select Standard(s)' } } as ServerFieldSpec<keyof FeeValues>]),
      { key: 'name', kind: 'text', returnKeyType: 'next', defaults: { label: 'Name fo the Fee:' } },
      date('start_date', 'Start Date :', 'Start Date'),
      date('end_date', 'End Date :', 'End Date'),
      date('due_date', 'Due Date :', 'Due Date'),
      { key: 'type', kind: 'choice', dataArray: frequencies, returnId: true, defaults: { label: 'Type :', placeholder: 'Type' } },
      { key: 'include_transport_fee', kind: 'choice', dataArray: YES_NO, defaults: { label: 'Include Transport Fee :', placeholder: 'Include Transport Fee' } },
      { key: 'is_online_payment_allowed', kind: 'choice', dataArray: YES_NO, defaults: { label: 'Online Payment :', placeholder: 'Online Payment' } },
      { key: 'is_partial_payment_allowed', kind: 'choice', dataArray: YES_NO, defaults: { label: 'Partial Payment :', placeholder: 'Partial Payment' } },
      { key: 'show_break_up_on_receipt', kind: 'choice', dataArray: YES_NO, defaults: { label: 'Receipt break up :', placeholder: 'Receipt break up' } },
    ];
    // An edit sends the fee back whole: a break-up row it could not read would be dropped, a day that is no day blanked.
    const unsavable = fee !== null && (!fee.fee_types_amount.whole || [fee.start_date, fee.end_date, fee.due_date].some((d) => d.value !== '' && outDate(d.value) === ''));
    // On unsavable: an empty stored date does not block saving, because there is nothing to lose.
    // A non-empty one that outDate turns into '' does, and so does a break-up list not marked
    // whole.
    return { fee, rows, initial, fields, unsavable, method: fee ? APIS.FEE_EDIT : APIS.ADD_FEE };
  });

  const setup = useSetupForm<FeeValues>({
    method: fixed.method,
    fixedTitle: 'Add Fee',
    initialValues: fixed.initial,
    fields: fixed.fields,
    checkOrder: [...FEE_FORM_CHECK_ORDER],
    // The break-up table is drawn as a child of the frame and not as one of the fields, so its
    // rule is looked up here in the server's configuration. The callback uses setup, the result of
    // the very call it is passed to, so it may run only after that call has returned; run earlier
    // it would throw.
    checks: (v) => {
      const rule = getFormField(setup.config, 'fee_types_amount');
      // Only a strict true makes the table mandatory, and a single entry satisfies it whatever its
      // amount.
      return rule?.is_mandatory === true && v.fee_types_amount.length === 0 ? [asText(rule.message)] : [];
    },
    request: (v) => {
      const body: ApiRequest = {
        api: fixed.method,
        name: v.name,
        start_date: v.start_date,
        end_date: v.end_date,
        due_date: v.due_date,
        type: keyOf(v.type),
      };
      // The server gets booleans, not the shown texts. A setting still at '' would go out as
      // false, the same as 'No'.
      for (const key of SETTINGS) body[key] = v[key] === 'Yes';
      body.fee_types_amount = v.fee_types_amount;
      // The two are exclusive: id points at the definition being changed, standard_ids names the
      // standards a new fee is for.
      if (fixed.fee) body.id = fixed.fee.id;
      else body.standard_ids = pickedOrNone(v.standard_ids);
      return body;
    },
    texts: SAVE_TEXTS,
    onSuccessCallback: params?.onSuccessCallback,
  });
  const { form, config } = setup;
  // The server's label wins; a missing or empty one falls back to the table's own title, so the
  // heading is not blank.
  const breakupTitle = asText(getFormField(config, 'fee_types_amount')?.label) || BREAKUP_TEXTS.title;

  // The table keeps its entries in the form's fee_types_amount, so the check and the request above
  // see each change made in it.
  return (
    <SetupFormFrame setup={setup} saveTitle={fixed.fee ? BUTTON_TITLES.UPDATE : BUTTON_TITLES.SAVE} unsavable={fixed.unsavable ? UNSAVABLE_TEXT : null} testID="fee-form">
      <FeeBreakupTable title={breakupTitle} rows={fixed.rows} entries={form.values.fee_types_amount} onChange={(entries) => form.setValue('fee_types_amount', entries)} />
    </SetupFormFrame>
  );
}

// ---- The late-fee form ----

type LateValues = { standard_ids: Id[] | ''; fee_ids: Id[]; type: unknown; amount: string };

/** The fees of the applied standards, each with its standard. */
export function feeChoicesOf(standardIds: readonly unknown[], standards: readonly Record<string, unknown>[]) {
  // The result follows the order of the applied ids. For ids 2 and 9, where standard 2 has fees 11
  // and 12 and no standard 9 exists, it holds two choices, both carrying standard 2.
  return standardIds.flatMap((id) => {
    const standard = standards.find((s) => sameId(s.id, id));
    if (!standard) return [];
    return withIds(standard.fees).map((f) => ({ id: f.id, name: asText(f.name), standard: { id: standard.id, name: asText(standard.name) } }));
  });
}

/**
 * An edit shows the amount field alone, so the first three keys concern only an add.
 */
export const LATE_FEE_CHECK_ORDER = ['standard_ids', 'fee_ids', 'type', 'amount'] as const;

/** Adds late-fee rules for fees of chosen standards, or changes one rule's amount. */
export function FeeLateAdd({ params }: SceneProps<'FeeLateAdd'>) {
  // Null means an add. Its presence switches fields, title, method, request and button together,
  // so these have to agree.
  const rule = params?.lateFeeDetails ?? null;
  const [fixed] = useState(() => {
    const d = dashboard();
    // Whole rows are kept here because feeChoicesOf needs their nested fees, which the picker rows
    // from standardItems leave out.
    const standards = records(d.standards);
    const frequencies = records(d.late_fee_frequency).map((f) => ({ name: asText(f.value), key: asText(f.key) }));
    const amount: ServerFieldSpec<keyof LateValues> = { key: 'amount', kind: 'text', keyboardType: 'number-pad', returnKeyType: 'next', defaults: { label: 'Enter amount:', placeholder: 'Late fee amount' } };
    // fee_ids has no dataArray at this point: its choices depend on the applied standards and are
    // put in on each render further down.
    const fields: ServerFieldSpec<keyof LateValues>[] = rule
      ? [amount]
      : [
          { key: 'standard_ids', kind: 'multiChoice', dataArray: standardItems(), selectAllOption: true, summary: (ids: readonly Id[]) => `Selected ${ids.length}`, defaults: { label: 'Select Standards :', placeholder: 'Select Standards' } },
          { key: 'fee_ids', kind: 'multiChoice', selectAllOption: true, summary: (ids: readonly Id[]) => `Selected ${ids.length}`, defaults: { label: 'Select Fees :', placeholder: 'Select Fees' } },
          { key: 'type', kind: 'choice', dataArray: frequencies, returnId: true, defaults: { label: 'Late Fee Frequency :', placeholder: 'Late Fee Frequency' } },
          amount,
        ];
    // A rule for fee 'Tuition' of standard 'Class 5' gives the title "Tuition (Class 5)". On an
    // add it stays null and no title function is passed.
    const title = rule ? `${rule.feeName} (${rule.standardName})` : null;
    return { standards, fields, title, method: rule ? APIS.LATE_FEE_EDIT : APIS.LATE_FEE_ADD };
  });

  const setup = useSetupForm<LateValues>({
    method: fixed.method,
    fixedTitle: 'Add Late Fee',
    title: fixed.title === null ? undefined : () => fixed.title ?? '',
    initialValues: { standard_ids: '', fee_ids: [], type: '', amount: rule ? rule.amount : '' },
    fields: fixed.fields,
    checkOrder: [...LATE_FEE_CHECK_ORDER],
    // An edit sends only the rule's id and the new amount. On an add, a standards picker never
    // applied leaves standard_ids undefined, while one applied with nothing ticked sends an empty
    // list.
    request: (v) =>
      rule
        ? { api: APIS.LATE_FEE_EDIT, amount: v.amount, id: rule.id }
        : { api: APIS.LATE_FEE_ADD, amount: v.amount, standard_ids: v.standard_ids === '' ? undefined : pickedIds(v.standard_ids), fee_ids: pickedIds(v.fee_ids), type: keyOf(v.type) },
    texts: SAVE_TEXTS,
    onSuccessCallback: params?.onSuccessCallback,
  });
  const { form } = setup;
  // The untouched '' counts as no standards, which leaves the fee picker without choices.
  const applied = Array.isArray(form.values.standard_ids) ? form.values.standard_ids : [];
  const choices = feeChoicesOf(applied, fixed.standards);

  // Fees of a standard no longer applied are neither ticked nor sent.
  const appliedKey = JSON.stringify(applied);
  // Keyed on the serialized ids because the fallback array above is a new object on each render
  // and would set the effect off every time. If fees 11 and 21 are ticked and the standard of 21
  // is taken away, only 11 stays.
  useEffect(() => {
    const kept = form.values.fee_ids.filter((id) => choices.some((c) => sameId(c.id, id)));
    // The filter can only remove, so equal lengths mean nothing changed, and the form is then not
    // written to.
    if (kept.length !== form.values.fee_ids.length) form.setValue('fee_ids', kept);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appliedKey]);

  // The picker stays disabled until some applied standard brings at least one fee.
  const fields = fixed.fields.map((f) => (f.key === 'fee_ids' ? { ...f, dataArray: choices, disabled: choices.length === 0 } : f));
  const shownForm = { ...setup, form: { ...form, fields } };
  return <SetupFormFrame setup={shownForm} saveTitle={rule ? BUTTON_TITLES.UPDATE : BUTTON_TITLES.SAVE} testID="late-fee-form" />;
}

// ---- The waive-off form ----

type WaiveValues = { standard_id: unknown; student_id: unknown; fee_ids: Id[]; reason: string };

/**
 * The fees are checked before the student, although the student field is shown first.
 */
export const WAIVE_OFF_CHECK_ORDER = ['standard_id', 'fee_ids', 'student_id', 'reason'] as const;

/** The students of a standard, class by class: "roll name", photo and class. */
export function standardStudentsOf(standard: Record<string, unknown> | undefined) {
  // The classes are flattened into one list, with the class name kept on each student to tell them
  // apart. No standard gives an empty list, and an image that is not a text becomes null.
  return records(standard?.classes).flatMap((c) =>
    withIds(c.students).map((s) => ({ id: s.id, name: `${asText(s.roll_number)} ${asText(s.name)}`, image: typeof s.image_url === 'string' ? s.image_url : null, class: asText(c.name) })),
  );
}

/** Waives the late fee on chosen fees of one student. */
export function FeeLateWaiveOff({ params }: SceneProps<'FeeLateWaiveOff'>) {
  // Whole rows again, since both the students and the fees of the chosen standard are read out of
  // them later.
  const [standards] = useState(() => withIds(dashboard().standards));
  const setup = useSetupForm<WaiveValues>({
    method: APIS.WAIVE_OFF_ADD,
    fixedTitle: 'Add Late Fee',
    initialValues: { standard_id: null, student_id: null, fee_ids: [], reason: '' },
    fields: [
      { key: 'standard_id', kind: 'choice', returnId: true, dataArray: standards.map((s) => ({ id: s.id, name: asText(s.name) })), defaults: { label: 'Select Standards :', placeholder: 'Select Standards' } },
      { key: 'student_id', kind: 'searchChoice', defaults: { label: 'Select Student :', placeholder: 'Select Student' } },
      { key: 'fee_ids', kind: 'multiChoice', selectAllOption: true, summary: (ids: readonly Id[]) => `Selected ${ids.length}`, defaults: { label: 'Select Fees :', placeholder: 'Select Fees' } },
      { key: 'reason', kind: 'multiline', defaults: { label: 'Enter reason :', placeholder: 'Reason for waiving off late fee' } },
    ],
    checkOrder: [...WAIVE_OFF_CHECK_ORDER],
    // Standard and student are held as the picked rows, so they are cut down to their ids here,
    // while the fees are already ids.
    request: (v) => ({
      api: APIS.WAIVE_OFF_ADD,
      // One standard, under the plural key the method names.
      standard_ids: rowIdOrNone(v.standard_id),
      fee_ids: pickedIds(v.fee_ids),
      student_id: rowIdOrNone(v.student_id),
      reason: v.reason,
    }),
    texts: SAVE_TEXTS,
    onSuccessCallback: params?.onSuccessCallback,
  });
  const { form } = setup;
  // The effect below watches the id and not the row, so picking the same standard again does not
  // wipe the student and fees.
  const chosenId = isRecord(form.values.standard_id) ? form.values.standard_id.id : undefined;
  const standard = standards.find((s) => chosenId !== undefined && sameId(s.id, chosenId));

  // Another standard: its own students and fees, none chosen yet.
  useEffect(() => {
    // Both go together, so ids of the previous standard do not linger in the form. On mount this
    // merely writes the starting values again.
    form.setValues({ student_id: null, fee_ids: [] });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenId]);

  const fields = form.fields.map((f) => {
    // The student picker opens as soon as a standard is chosen, even one without students; the fee
    // picker below opens only if there are fees to pick.
    if (f.key === 'student_id') return { ...f, dataArray: standardStudentsOf(standard), disabled: !standard };
    if (f.key === 'fee_ids') {
      const fees = withIds(standard?.fees).map((x) => ({ id: x.id, name: asText(x.name) }));
      return { ...f, dataArray: fees, disabled: fees.length === 0 };
    }
    return f;
  });
  return <SetupFormFrame setup={{ ...setup, form: { ...form, fields } }} saveTitle={BUTTON_TITLES.SAVE} testID="waive-off-form" />;
}

// ---- The optional fee assignment form ----

type OptionalValues = { id: unknown; standard_id: unknown; fee_ids: Id[]; student_ids: Id[] | ''; amount: string };

export const OPTIONAL_FEE_CHECK_ORDER = ['id', 'standard_id', 'fee_ids', 'student_ids', 'amount'] as const;

/** Assigns an optional fee type to chosen students of one standard. */
export function FeeAddOptionalFees({ params }: SceneProps<'FeeAddOptionalFees'>) {
  // The editable flag travels on the picker row, so choosing a type tells at once whether an
  // amount has to be entered.
  const [feeTypes] = useState(() => withIds(dashboard().fee_types).map((t) => ({ id: t.id, name: asText(t.name), editable: t.is_amount_editable === true })));
  const [standards, setStandards] = useState<TypeStandard[]>([]);
  const [loadingStandards, setLoadingStandards] = useState(false);
  // The type whose standards were last asked for. It is a ref because the answer arrives in a
  // later callback, which would see only the state captured when the call began.
  const chosenType = useRef<unknown>(null);
  // Kept next to amountShown: the request reads the ref, while the state causes the render that
  // adds or removes the amount field.
  const editable = useRef(false);
  const [amountShown, setAmountShown] = useState(false);

  // Built on each render, unlike in the forms above, because the list of standards and the
  // presence of the amount field change while the form is open.
  const fields: ServerFieldSpec<keyof OptionalValues>[] = [
    { key: 'id', kind: 'choice', returnId: true, dataArray: feeTypes, defaults: { label: 'Select Fee Type :', placeholder: 'Select Fee Type' } },
    { key: 'standard_id', kind: 'choice', returnId: true, dataArray: standards, defaults: { label: 'Select Standards :', placeholder: 'Select Standards' } },
    { key: 'fee_ids', kind: 'multiChoice', summary: (ids: readonly Id[]) => `Fees Selected ${ids.length}`, defaults: { label: 'Select Fees :', placeholder: 'Select Fees' } },
    { key: 'student_ids', kind: 'multiChoice', summary: (ids: readonly Id[]) => `Student Selected ${ids.length}`, defaults: { label: 'Select Student :', placeholder: 'Select Student' } },
    // Shown, checked and sent only for a type whose amount is entered per assignment.
    ...(amountShown ? [{ key: 'amount', kind: 'text', defaults: { label: 'Enter amount :' } } as ServerFieldSpec<keyof OptionalValues>] : []),
  ];
  const setup = useSetupForm<OptionalValues>({
    method: APIS.VARIABLE_FEE_ADD_STUDENT,
    fixedTitle: 'Add Optional Fee',
    initialValues: { id: null, standard_id: null, fee_ids: [], student_ids: '', amount: '' },
    fields,
    checkOrder: [...OPTIONAL_FEE_CHECK_ORDER],
    // The reset on a new fee type leaves the amount alone, so text typed for an earlier type may
    // still be in the form. The editable ref decides whether it is sent; otherwise '' goes out.
    request: (v) => ({
      api: APIS.VARIABLE_FEE_ADD_STUDENT,
      id: rowId(v.id),
      standard_id: rowId(v.standard_id),
      fee_ids: pickedIds(v.fee_ids),
      student_ids: v.student_ids === '' ? undefined : pickedIds(v.student_ids),
      amount: editable.current ? v.amount : '',
    }),
    texts: SAVE_TEXTS,
    onSuccessCallback: params?.onSuccessCallback,
  });
  const { form, alert } = setup;
  const { runList } = useServerCall(alert);

  // Another fee type: its own standards; what came from the old type's standards goes.
  const typeRow = form.values.id;
  useEffect(() => {
    // Compares the row object itself, so a row already handled starts no second call. With no type
    // chosen there is nothing to load.
    if (!isRecord(typeRow) || typeRow === chosenType.current) return;
    chosenType.current = typeRow;
    editable.current = typeRow.editable === true;
    setAmountShown(editable.current);
    form.setValues({ standard_id: null, fee_ids: [], student_ids: '' });
    // Emptied before the call, so the old type's standards cannot be picked while the new ones
    // load.
    setStandards([]);
    setLoadingStandards(true);
    // A list that cannot be read says so rather than leave the standards empty.
    void runList({ api: APIS.VARIABLE_FEE_GET_STANDARDS, id: rowId(typeRow) }, typeStandardsOf, { overlay: false, failed: FEE_TEXTS.unknownError, unreadable: FEE_TEXTS.unknownError }).then((read) => {
      setLoadingStandards(false);
      // If type A is chosen and then B before A has answered, the ref holds B when A's list
      // arrives and that list is dropped. A failed read leaves the standards empty.
      if (read && chosenType.current === typeRow) setStandards(read);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [typeRow]);

  const standardId = isRecord(form.values.standard_id) ? form.values.standard_id.id : undefined;
  useEffect(() => {
    // Runs when the standard changes and also when a new fee type clears it, since fees and
    // students both belong to one standard.
    form.setValues({ fee_ids: [], student_ids: '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [standardId]);
  const standard = standards.find((s) => standardId !== undefined && sameId(s.id, standardId));
  // The loaded standards supply the fees, but the students come from the dashboard's record of the
  // same standard, found by id. Both lookups are needed.
  const dashboardStandard = records(dashboard().standards).find((s) => standardId !== undefined && sameId(s.id, standardId));

  const shownFields = form.fields.map((f) => {
    if (f.key === 'fee_ids') return { ...f, dataArray: standard?.fees ?? [], disabled: (standard?.fees ?? []).length === 0 };
    if (f.key === 'student_ids') {
      const students = standardStudentsOf(dashboardStandard);
      // A standard the dashboard does not hold yields no students, which keeps the picker
      // disabled.
      return { ...f, dataArray: students, disabled: students.length === 0 };
    }
    return f;
  });
  return <SetupFormFrame setup={{ ...setup, form: { ...form, fields: shownFields } }} saveTitle={BUTTON_TITLES.SAVE} busy={loadingStandards} testID="optional-fee-form" />;
}
