/*
 * Runs the form that adds or edits a class. On mount it reads the configuration and the
 * dashboard's lists and builds the fields from them; useServerForm then holds the values and calls
 * submit. Submit builds the request, sends it and, once it is accepted, shows the message and
 * closes the editor after a short delay. The form's saving flag and the local closing flag are
 * joined and reported to the parent.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm } from '@/components/form/useServerForm';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import type { Callback } from '@/shell/router/sceneParams';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';
import { classFields, classRequest, isEmptyClassValue, type ClassValues } from '../classForm';
import { dashboardStandards, dashboardUsers } from '../dashboardData';

/** The editor closes this long after the success banner. */
export const CLOSE_DELAY_MS = 500;

type Props = {
  /** Given: the class being edited. */
  classId?: ReadId;
  standardId: Id;
  initial: ClassValues;
  alert: RefObject<AlertDialogHandle | null>;
  /**
   * The reporting effect runs again whenever this function's identity changes, so a stable one
   * avoids repeated calls.
   */
  onSaving: (saving: boolean) => void;
  onUpdateClass?: Callback;
};

/** The form of a class: its standard (when adding), section and class teacher, and SAVE. */
export function EditClass({ classId, standardId, initial, alert, onSaving, onUpdateClass }: Props) {
  // Only undefined means adding; a falsy id such as 0 would still count as an edit.
  const adding = classId === undefined;
  // The initialiser runs on mount only, so later changes of classId or of the dashboard's data do
  // not reach the mounted form.
  const [setup] = useState(() => {
    const standards = dashboardStandards();
    // Without standards the dashboard offers no teachers either.
    const users = standards.length > 0 ? dashboardUsers() : [];
    return { config: getApiScreenConfig(adding ? APIS.CLASSROOM_ADD : APIS.CLASSROOM_EDIT), fields: classFields(adding, { standards, users }) };
  });
  const { runAccepted } = useServerCall(alert);
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving during the delay must cancel the timer, or its Router.pop would close whatever
      // screen is on top by then.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const form = useServerForm<ClassValues>({
    config: setup.config,
    initialValues: initial,
    fields: setup.fields,
    isEmpty: isEmptyClassValue,
    onInvalid: (messages) => alert.current?.error(messages),
    submit: async (values) => {
      const request = classRequest(values, { classId, standardId });
      // An id the form holds that does not read is never sent, nor sent blank.
      if (!request) {
        alert.current?.error([Strings.commonForm.unsent]);
        return;
      }
      const accepted = await runAccepted(request, { overlay: false });
      // Without acceptance the editor stays open and no close is scheduled.
      if (!accepted) return;
      // The overlay stays until the editor closes.
      setClosing(true);
      const { message } = accepted;
      if (message) alert.current?.success([message]);
      timer.current = setTimeout(() => {
        onUpdateClass?.();
        Router.pop();
      }, CLOSE_DELAY_MS);
    },
  });
  const { saving } = form;
  // Submit ends as soon as the timer is set, not when it fires, so saving alone would not cover
  // the delay; closing does.
  useEffect(() => onSaving(saving || closing), [onSaving, saving, closing]);

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <ServerFormFields form={form} />
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        title={Strings.standard.save}
        onPress={() => {
          // Blocks a second save during the delay, which could add the same class twice.
          if (!closing) void form.save();
        }}
        buttonStyle={styles.save}
        testID="class-save"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: Sizes.HP_2, paddingBottom: Sizes.HP_10 },
  save: { width: Sizes.WP_83, alignSelf: 'center', marginTop: Sizes.HP_3 },
});
