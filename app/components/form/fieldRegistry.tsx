// The kinds of field a server-described form can draw, each bound to the form
// the same way: label, placeholder and mark from the rule, value and change
// from the form, and its handle in the focus chain.
import type { ComponentType, ReactElement } from 'react';
import { AadhaarNumberInput } from '../fields/AadhaarNumberInput';
import { AddablePhoneNumberInput } from '../fields/AddablePhoneNumberInput';
import { DropDownSelectField } from '../fields/DropDownSelectField';
import { EditCalendar } from '../fields/EditCalendar';
import { EditTimer } from '../fields/EditTimer';
import { LabeledTextInput } from '../fields/LabeledTextInput';
import { PhoneNumberInput } from '../fields/PhoneNumberInput';
import type { BoundField } from './useServerForm';

/** Draws one bound field; `extra` holds the kind's own properties from the field list. */
export type FieldRenderer = (field: BoundField, extra: Record<string, unknown>) => ReactElement;

const text = (value: unknown) => (value === undefined || value === null ? null : String(value));
/** A choice held as its whole row (`returnId`) is shown by the row's name. */
const choiceText = (value: unknown) =>
  value !== null && typeof value === 'object' ? text((value as { name?: unknown }).name) : text(value);
const testIDOf = (field: BoundField, extra: Record<string, unknown>) => (extra.testID as string | undefined) ?? `field-${field.key}`;

function textKind(Component: ComponentType<Record<string, unknown>>): FieldRenderer {
  function TextKind(field: BoundField, extra: Record<string, unknown>) {
    return (
      <Component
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

export const fieldRegistry: Record<string, FieldRenderer> = {
  text: textKind(LabeledTextInput as unknown as ComponentType<Record<string, unknown>>),
  phone: textKind(PhoneNumberInput as unknown as ComponentType<Record<string, unknown>>),
  addablePhone: textKind(AddablePhoneNumberInput as unknown as ComponentType<Record<string, unknown>>),
  aadhaar: textKind(AadhaarNumberInput as unknown as ComponentType<Record<string, unknown>>),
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
};
