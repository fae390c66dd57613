/**
 * The frame of the set-up forms (fees, late fees, waive-offs, optional fees,
 * exam dates, remarks): the configuration of the method to be posted,
 * applied 1000 ms after opening under the overlay (the fixed title until
 * then); the fields and their checks; SAVE or UPDATE; the success banner, then
 * the opener's `onSuccessCallback`, then close. The header's arrow also calls
 * `onSuccessCallback`; the system back only closes.
 *
 *   const setup = useSetupForm({ method: 'fee.add', fixedTitle: 'Add Fee', fields, initialValues, request, onSuccessCallback });
 *   <SetupFormFrame setup={setup} saveTitle="SAVE">{extra rows}</SetupFormFrame>
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getApiScreenConfig } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import { UnsavableLine } from '../person/PersonEditorBody';
import { PrimaryButton } from '../PrimaryButton';
import { ScreenFrame } from '../ScreenFrame';
import { ServerFormFields } from './ServerFormFields';
import type { ApiScreenConfig } from './types';
import type { RefObject } from 'react';
import { useServerForm, type ServerForm, type ServerFormOptions } from './useServerForm';

/** How long the form waits before it applies its configuration. */
export const SETUP_CONFIG_DELAY_MS = 1000;

export type SetupFormOptions<V extends Record<string, unknown>> = Omit<ServerFormOptions<V>, 'config' | 'alertRef' | 'confirmRef' | 'onSent'> & {
  /** The method the form posts: its configuration gives the title, the fields' texts and rules. */
  method: string;
  /** The title until the configuration is applied. */
  fixedTitle: string;
  /** The title once applied; the configuration's `page_title` by default. */
  title?: (config: ApiScreenConfig | undefined) => string;
  onSuccessCallback?: () => void;
};

export type SetupForm<V extends Record<string, unknown>> = {
  form: ServerForm<V>;
  /** The configuration once applied; null before. */
  config: ApiScreenConfig | null;
  ready: boolean;
  title: string;
  alert: RefObject<AlertDialogHandle | null>;
  confirm: RefObject<ConfirmDialogHandle | null>;
  onSuccessCallback?: () => void;
};

export function useSetupForm<V extends Record<string, unknown>>({ method, fixedTitle, title, onSuccessCallback, ...options }: SetupFormOptions<V>): SetupForm<V> {
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const [config, setConfig] = useState<ApiScreenConfig | null>(null);
  const [shownTitle, setShownTitle] = useState(fixedTitle);
  const latest = useRef({ method, title });
  latest.current = { method, title };

  useEffect(() => {
    const timer = setTimeout(() => {
      const found = getApiScreenConfig(latest.current.method);
      setConfig(found ?? { name: latest.current.method });
      setShownTitle(latest.current.title ? latest.current.title(found) : asText(found?.page_title));
    }, SETUP_CONFIG_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const form = useServerForm<V>({ ...options, config, alertRef: alert, confirmRef: confirm, onSent: () => onSuccessCallback?.() });
  return { form, config, ready: config !== null, title: shownTitle, alert, confirm, onSuccessCallback };
}

type FrameProps<V extends Record<string, unknown>> = {
  setup: SetupForm<V>;
  /** "SAVE" or "UPDATE". */
  saveTitle: string;
  /** Drawn under the fields (a table of amounts). */
  children?: ReactNode;
  kinds?: Parameters<typeof ServerFormFields<V>>[0]['kinds'];
  /** The screen's own call runs (the overlay stays up). */
  busy?: boolean;
  /** Why the form offers no save (a record it could not read whole); null while it can save. */
  unsavable?: string | null;
  testID?: string;
};

export function SetupFormFrame<V extends Record<string, unknown>>({ setup, saveTitle, children, kinds, busy = false, unsavable = null, testID = 'setup-form' }: FrameProps<V>) {
  const { form, ready, title, alert, confirm, onSuccessCallback } = setup;
  const back = () => {
    onSuccessCallback?.();
    Router.pop();
  };
  return (
    <ScreenFrame title={title} onBack={back} bottomBar={0} clearBottomBar loading={!ready || form.saving || busy} alert={alert} confirm={confirm} testID={testID}>
      {/* Drawn afresh once the configuration is applied: some fields read their texts only when drawn. */}
      <ScrollView key={ready ? 'configured' : 'defaults'} contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <ServerFormFields form={form} kinds={kinds} />
        {children}
      </ScrollView>
      <View style={styles.foot}>
        {unsavable ? <UnsavableLine text={unsavable} /> : <PrimaryButton title={saveTitle || Strings.commonForm.SAVE} onPress={() => void form.save()} testID="setup-save" />}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: Sizes.WP_4, paddingBottom: Sizes.HP_2 },
  foot: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
});
