import { useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { BlankState } from '@/components/BlankState';
import type { SendFailure } from '@/components/form/useServerForm';
import { GradientButton } from '@/components/GradientButton';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';

/** A refused save shows the server's word; any other failure replaces the form with the error state. */
export function useFormFailure(alert: RefObject<AlertDialogHandle | null>) {
  const [failed, setFailed] = useState(false);
  const onFailure = (failure: SendFailure) => {
    if (failure.kind === 'refused') alert.current?.error([failureText(failure)]);
    else setFailed(true);
  };
  return { failed, setFailed, onFailure };
}

type Props = {
  failed: boolean;
  setFailed: (failed: boolean) => void;
  submitText: string;
  onSubmit: () => void;
  submitTestID: string;
  /** The fields, above the submit button. */
  children: ReactNode;
};

/** An add or edit form of the school's structure: its fields and submit button, or the error state that replaced them. */
export function RecordFormBody({ failed, setFailed, submitText, onSubmit, submitTestID, children }: Props) {
  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    // Any other action brings the form back as it was; nothing is sent again.
    else setFailed(false);
  };
  return failed ? (
    <View style={styles.blank}>
      <BlankState type={BlankStateTypes.INTERNAL_SERVER_ERROR} blankState={{}} onAction={onBlankAction} />
    </View>
  ) : (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {children}
      <View style={styles.submit}>
        <GradientButton text={submitText} onPress={onSubmit} testID={submitTestID} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_10 },
  blank: { flex: 1 },
  submit: { marginTop: Sizes.HP_3, alignItems: 'center' },
});
