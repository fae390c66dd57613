// The frame of the structure forms (exam, grade, house, subject): no
// confirmation before the send, a refusal said in the banner, any other
// failure replacing the form with the server-error state until its button.
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm, type ServerForm, type ServerFormOptions } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

type Options<V extends Record<string, unknown>> = Omit<ServerFormOptions<V>, 'alertRef' | 'confirmAlert' | 'onFailure'>;

export function useStructureForm<V extends Record<string, unknown>>(options: Options<V>) {
  const alert = useRef<AlertDialogHandle>(null);
  const [failed, setFailed] = useState(false);
  const form = useServerForm<V>({
    ...options,
    alertRef: alert,
    confirmAlert: null,
    onFailure: (failure) => {
      // The app's own refusal to send is no server error: the form stays as typed.
      if (failure.kind === 'refused' || (failure.kind === 'failed' && failure.unsent)) return saidInBanner(alert, [failureText(failure)]);
      return saidBy(setFailed, true);
    },
  });
  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    // Any other action brings the form back as it was; nothing is sent again.
    else setFailed(false);
  };
  return { form, alert, failed, setFailed, onBlankAction };
}

type FrameProps<V extends Record<string, unknown>> = {
  structure: ReturnType<typeof useStructureForm<V>>;
  title: string;
  submit: { text: string; testID: string };
  /** The screen's own work runs (an upload). */
  busy?: boolean;
  /** The fields; all of the form's in order unless given. */
  children?: (form: ServerForm<V>) => ReactNode;
  /** Drawn beside the form, also while it is replaced (a picture sheet). */
  extra?: ReactNode;
  testID: string;
};

export function StructureFormFrame<V extends Record<string, unknown>>({ structure, title, submit, busy = false, children, extra, testID }: FrameProps<V>) {
  const { form, alert, failed, onBlankAction } = structure;
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} loading={form.saving || busy} alert={alert} testID={testID}>
      {failed ? (
        <View style={styles.blank}>
          <BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onBlankAction} />
        </View>
      ) : (
        <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children ? children(form) : <ServerFormFields form={form} />}
          <View style={styles.submit}>
            <GradientButton text={submit.text} onPress={() => void form.save()} testID={submit.testID} />
          </View>
        </ScrollView>
      )}
      {extra}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_10 },
  blank: { flex: 1 },
  submit: { marginTop: Sizes.HP_3, alignItems: 'center' },
});

/** The dashboard's standards as choices, those whose id does not read left out. */
export function standardChoices(): { id: ReadId; name: string }[] {
  const d: unknown = DatabaseHelper.getInstance().getDashboard();
  const standards = isRecord(d) && Array.isArray(d.standards) ? d.standards.filter(isRecord) : [];
  return standards.flatMap((s) => {
    const id = idOrNull(s.id);
    return id === null ? [] : [{ id, name: asText(s.name) }];
  });
}
