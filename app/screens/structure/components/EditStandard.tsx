/*
 * Runs the form that adds or edits a standard, with its own renderer for the session dates. The
 * configuration, fields and session bounds are read on mount; useServerForm holds the values and
 * calls submit, which builds and sends the request. After acceptance the message shows and a timer
 * replaces the whole route stack, so the editor is not popped but swept away with the rest. A
 * picked date passes a check against the form's current values before it is stored.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { FieldRenderer } from '@/components/form/fieldRegistry';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm } from '@/components/form/useServerForm';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { ReadId } from '@/shell/records';
import { sessionBounds, standardLevels } from '../dashboardData';
import { sessionDateRefusal, STANDARD_FIELDS, standardRequest, type StandardValues } from '../standardForm';
import { SessionDateField } from './SessionDateField';

/** The standard list is laid afresh this long after the success banner. */
export const RESET_DELAY_MS = 500;

type Props = {
  /** The edited standard's id; null for a new one. */
  standardId: ReadId | null;
  initial: StandardValues;
  alert: RefObject<AlertDialogHandle | null>;
  onSaving: (saving: boolean) => void;
};

/** The form of a standard: name, session dates and level, and SAVE. */
export function EditStandard({ standardId, initial, alert, onSaving }: Props) {
  // Read on mount and then fixed: null selects the add configuration, any other id the edit one,
  // and the session bounds keep one identity for dateKind's dependencies.
  const [setup] = useState(() => ({
    config: getApiScreenConfig(standardId !== null ? APIS.STANDARD_EDIT : APIS.STANDARD_ADD),
    fields: STANDARD_FIELDS(standardLevels()),
    session: sessionBounds(),
  }));
  const { runAccepted } = useServerCall(alert);
  // A ref, not state, because the press handler must see the change at once and nothing drawn
  // depends on it.
  const saved = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // If the form unmounts first, the pending reset is dropped; otherwise it would pull the user
      // away from wherever they had gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const form = useServerForm<StandardValues>({
    config: setup.config,
    initialValues: initial,
    fields: setup.fields,
    onInvalid: (messages) => alert.current?.error(messages),
    submit: async (values) => {
      const request = standardRequest(values, standardId);
      // An id the form holds that does not read is never sent, nor sent blank.
      if (!request) {
        alert.current?.error([Strings.commonForm.unsent]);
        return;
      }
      const accepted = await runAccepted(request, { overlay: false });
      // Without acceptance saved stays false, so SAVE can be pressed again.
      if (!accepted) return;
      saved.current = true;
      const { message } = accepted;
      if (message) alert.current?.success([message]);
      // Home beneath the list, so that its back arrow leads somewhere.
      timer.current = setTimeout(() => Router.reset([{ scene: 'HomeScreen', params: {} }, { scene: 'StandardManagementScreen', params: undefined }]), RESET_DELAY_MS);
    },
  });
  const { saving, values } = form;
  // Runs after mount too, so the parent hears the initial state before anything is saved.
  useEffect(() => onSaving(saving), [onSaving, saving]);

  // The values belong in the dependencies because the check of one date reads the others; a stale
  // copy would test a new end against an old start.
  const dateKind = useCallback<FieldRenderer>(
    (field) => {
      // Any date field with a key other than session_start_date is treated as the end.
      const which = field.key === 'session_start_date' ? 'start' : 'end';
      return (
        <SessionDateField
          label={field.label}
          isMandatory={field.isMandatory}
          value={typeof field.value === 'string' ? field.value : ''}
          bounds={setup.session}
          chosen={{ start: values.session_start_date, end: values.session_end_date }}
          onPick={(day) => {
            // A refused day shows its reason and never reaches onChange, so the field keeps its
            // former date.
            const refusal = sessionDateRefusal(which, day, values);
            if (refusal) alert.current?.error([refusal]);
            else field.onChange(day);
          }}
          testID={`field-${field.key}`}
        />
      );
    },
    [alert, setup.session, values],
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ServerFormFields form={form} kinds={{ date: dateKind }} />
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        title={Strings.standard.save}
        onPress={() => {
          // After an accepted save the form stays on screen until the reset, 500 ms later; this
          // stops another press from sending the standard again.
          if (!saved.current) void form.save();
        }}
        buttonStyle={styles.save}
        testID="standard-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Sizes.HP_2, paddingBottom: Sizes.HP_10 },
  save: { width: Sizes.WP_83, alignSelf: 'center', marginTop: Sizes.HP_3 },
});
