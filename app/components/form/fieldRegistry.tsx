// The kinds of field a server-described form can draw, each bound to the form
// the same way: label, placeholder and mark from the rule, value and change
// from the form, and its handle in the focus chain. The list is closed: a
// field of a kind not listed here does not compile, and every kind must have
// its renderer.
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { AadhaarNumberInput } from '../fields/AadhaarNumberInput';
import { AddablePhoneNumberInput } from '../fields/AddablePhoneNumberInput';
import { DropDownSelectField } from '../fields/DropDownSelectField';
import { EditCalendar } from '../fields/EditCalendar';
import { EditDateTime, NO_DATE_TIME, type DateTimeValue } from '../fields/EditDateTime';
import { EditTextBoxStyle } from '../fields/EditTextBoxStyle';
import { EditTimer } from '../fields/EditTimer';
import { FieldLabel } from '../fields/FieldLabel';
import { LabeledTextInput } from '../fields/LabeledTextInput';
import { PhoneNumberInput } from '../fields/PhoneNumberInput';
import { PictureField } from '../fields/PictureField';
import { PinCodeInput } from '../fields/PinCodeInput';
import { RecordChoiceField, type ChosenRecord } from '../fields/RecordChoiceField';
import { ToggleButton } from '../fields/ToggleButton';
import { StandardPickerField, type StandardRecord } from '../pickers/StandardPickerField';
import { ClassStudentsField, type ClassStudents } from './ClassStudentsField';
import { GroupedChoiceField, type GroupedChoice } from './GroupedChoiceField';
import { MultiChoiceField, type MultiChoiceItem } from './MultiChoiceField';
import { SearchChoiceField } from './SearchChoiceField';
import type { PickerItem } from '../pickerTypes';
import type { BoundField } from './useServerForm';

export const FIELD_KINDS = [
  'text',
  'multiline',
  'phone',
  'addablePhone',
  'aadhaar',
  'pinCode',
  'choice',
  'record',
  'staff',
  'multiChoice',
  'standard',
  'date',
  'time',
  'dateTime',
  'toggle',
  'picture',
  'groupedChoice',
  'classStudents',
  'searchChoice',
] as const;

/**
 * What each kind holds as its value: texts for the typed kinds; a choice its
 * row's name (or the row with `returnId`); a record choice and the staff
 * choice the chosen row's id and name, shown as soon as the form holds them;
 * a multi-choice the ticked ids; a date-time its day and time apart; the standard picker the standard's record; a
 * searched choice its row; a toggle true or false; a picture the uploaded
 * address ("" when none); a grouped choice the entry with its group's id;
 * class students the classes chosen, each with its ticked students' ids.
 */
export type FieldKind = (typeof FIELD_KINDS)[number];

/** Draws one bound field; `extra` holds the kind's own properties from the field list. */
export type FieldRenderer = (field: BoundField, extra: Record<string, unknown>) => ReactElement;

const text = (value: unknown) => (value === undefined || value === null ? null : String(value));
/** A choice held as its whole row (`returnId`) is shown by the row's name. */
const choiceText = (value: unknown) =>
  value !== null && typeof value === 'object' ? text((value as { name?: unknown }).name) : text(value);
const testIDOf = (field: BoundField, extra: Record<string, unknown>) => (extra.testID as string | undefined) ?? `field-${field.key}`;
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function textKind(Component: ComponentType<Record<string, unknown>>, own: Record<string, unknown> = {}): FieldRenderer {
  function TextKind(field: BoundField, extra: Record<string, unknown>) {
    return (
      <Component
        {...own}
        {...extra}
        ref={field.handleRef}
        iconTitle={field.label}
        placeholder={field.placeholder}
        isMandatory={field.isMandatory}
        title={text(field.value)}
        onChangeText={(t: string) => field.onChange(t)}
        onSubmitEditing={field.onSubmitEditing}
        testID={testIDOf(field, extra)}
      />
    );
  }
  return TextKind;
}

const dateTimeOf = (value: unknown): DateTimeValue => {
  if (value === null || typeof value !== 'object') return NO_DATE_TIME;
  const { date, time } = value as Record<string, unknown>;
  return { date: typeof date === 'string' ? date : '', time: typeof time === 'string' ? time : '' };
};

const chosenOf = (value: unknown): ChosenRecord | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ChosenRecord) : null;

function recordKind(staff: boolean): FieldRenderer {
  function RecordKind(field: BoundField, extra: Record<string, unknown>) {
    return (
      <RecordChoiceField
        staff={staff}
        iconTitle={field.label}
        placeholder={field.placeholder}
        chosenTitle={extra.chosenTitle as string | undefined}
        isMandatory={field.isMandatory}
        value={chosenOf(field.value)}
        dataArray={listOf(extra.dataArray)}
        onChange={(v) => field.onChange(v)}
        testID={testIDOf(field, extra)}
      />
    );
  }
  return RecordKind;
}

const asProps = <P,>(c: ComponentType<P>) => c as unknown as ComponentType<Record<string, unknown>>;

export const fieldRegistry = {
  text: textKind(asProps(LabeledTextInput)),
  multiline: textKind(asProps(LabeledTextInput), { multiline: true }),
  phone: textKind(asProps(PhoneNumberInput)),
  addablePhone: textKind(asProps(AddablePhoneNumberInput)),
  aadhaar: textKind(asProps(AadhaarNumberInput)),
  pinCode: textKind(asProps(PinCodeInput)),
  choice: (field, extra) => (
    <DropDownSelectField
      {...extra}
      ref={field.handleRef}
      iconTitle={field.label}
      titlePlaceholder={field.placeholder}
      isMandatory={field.isMandatory}
      title={(extra.title as string | undefined) ?? choiceText(field.value)}
      onChangeDropDown={(v) => field.onChange(v)}
      testID={testIDOf(field, extra)}
    />
  ),
  record: recordKind(false),
  staff: recordKind(true),
  multiChoice: (field, extra) => (
    <MultiChoiceField
      label={field.label}
      placeholder={field.placeholder}
      isMandatory={field.isMandatory}
      items={listOf<MultiChoiceItem>(extra.dataArray)}
      chosen={listOf<MultiChoiceItem['id']>(field.value)}
      onChange={(ids) => field.onChange(ids)}
      selectAllOption={extra.selectAllOption === true}
      summary={extra.summary as ((chosen: readonly MultiChoiceItem['id'][]) => string) | undefined}
      searchPlaceholder={extra.searchPlaceholder as string | undefined}
      tickOrder={extra.tickOrder === true}
      disabled={extra.disabled === true}
      testID={testIDOf(field, extra)}
    />
  ),
  standard: (field) => (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <StandardPickerField
        standard={field.value !== null && typeof field.value === 'object' ? (field.value as StandardRecord) : null}
        standardSelected={(standard) => field.onChange(standard)}
      />
    </View>
  ),
  date: (field, extra) => (
    <EditCalendar
      {...extra}
      iconTitle={field.label}
      placeHolderText={field.placeholder}
      isMandatory={field.isMandatory}
      dateOfBirth={text(field.value)}
      dobCallBack={(day) => field.onChange(day)}
      testID={testIDOf(field, extra)}
    />
  ),
  time: (field, extra) => (
    <EditTimer
      toggleValue
      {...extra}
      iconTitle={field.label}
      placeHolderText={field.placeholder}
      isMandatory={field.isMandatory}
      selectedDate={text(field.value)}
      timeChangeCallBack={(t) => field.onChange(t)}
      testID={testIDOf(field, extra)}
    />
  ),
  // `maxDate`: the latest day offered; `placeHolderText` the date box's own hint.
  dateTime: (field, extra) => (
    <EditDateTime
      iconType={extra.iconType as never}
      iconTitle={field.label}
      placeHolderText={(extra.placeHolderText as string | undefined) ?? field.placeholder}
      isMandatory={field.isMandatory}
      maxDate={extra.maxDate as string | undefined}
      value={dateTimeOf(field.value)}
      onChange={(v) => field.onChange(v)}
      testID={testIDOf(field, extra)}
    />
  ),
  toggle: (field, extra) => (
    <View style={[EditTextBoxStyle.itemView, styles.toggleRow]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <ToggleButton
        toggleValue={field.value === true}
        onColor={(extra.onColor as string | undefined) ?? Colors.CREDIT}
        offColor={(extra.offColor as string | undefined) ?? Colors.PLACEHOLDER}
        toggleButtonCallback={(on) => field.onChange(on)}
        accessibilityLabel={field.label || undefined}
        testID={testIDOf(field, extra)}
      />
    </View>
  ),
  // The screen hands in `onAttach` (it opens the picture source) and, when the
  // shown name is not the address's last segment, `fileName`.
  picture: (field, extra) => {
    const url = text(field.value) ?? '';
    const fileName = typeof extra.fileName === 'function' ? String((extra.fileName as (u: string) => unknown)(url)) : lastSegment(url);
    return (
      <PictureField
        iconTitle={field.label}
        isMandatory={field.isMandatory}
        url={url}
        fileName={fileName}
        onClear={() => field.onChange('')}
        onAttach={extra.onAttach as (() => void) | undefined}
        testID={testIDOf(field, extra)}
      />
    );
  },
  // `dataArray`: the groups; `onChosen` hears a new choice after the form took it; `pickerTitle` titles the list.
  groupedChoice: (field, extra) => (
    <GroupedChoiceField
      label={field.label}
      placeholder={field.placeholder}
      isMandatory={field.isMandatory}
      groups={listOf(extra.dataArray)}
      value={field.value !== null && typeof field.value === 'object' ? (field.value as GroupedChoice) : null}
      onChange={(choice) => {
        field.onChange(choice);
        (extra.onChosen as ((c: GroupedChoice) => void) | undefined)?.(choice);
      }}
      disabled={extra.disabled === true}
      pickerTitle={typeof extra.pickerTitle === 'string' ? extra.pickerTitle : undefined}
      testID={testIDOf(field, extra)}
    />
  ),
  // `groups`: builds the classes offered when the picker opens; `summary`: the button's text for a choice.
  classStudents: (field, extra) => (
    <ClassStudentsField
      label={field.label}
      placeholder={field.placeholder}
      isMandatory={field.isMandatory}
      groups={typeof extra.groups === 'function' ? (extra.groups as () => never[]) : () => []}
      value={Array.isArray(field.value) ? (field.value as ClassStudents) : null}
      onChange={(v) => field.onChange(v)}
      disabled={extra.disabled === true}
      summary={typeof extra.summary === 'function' ? (extra.summary as (v: ClassStudents | null) => string) : undefined}
      testID={testIDOf(field, extra)}
    />
  ),
  // `dataArray`: the rows, searched by name; the value is the chosen row.
  searchChoice: (field, extra) => (
    <SearchChoiceField
      label={field.label}
      placeholder={field.placeholder}
      isMandatory={field.isMandatory}
      items={listOf<PickerItem>(extra.dataArray)}
      value={field.value !== null && typeof field.value === 'object' ? (field.value as PickerItem) : null}
      onChange={(row) => field.onChange(row)}
      disabled={extra.disabled === true}
      testID={testIDOf(field, extra)}
    />
  ),
} satisfies Record<FieldKind, FieldRenderer>;

import { lastSegment } from './lastSegment';

export { lastSegment };

const styles = StyleSheet.create({
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
