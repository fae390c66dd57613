import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { GradientFill } from './GradientFill';
import { BackModal } from './modals/BackModal';
import type { ConfirmAlert, ConfirmAlertButton, WithOptions } from './types';

export type ConfirmDialogHandle = {
  /** Shows `alert`; with no alert runs `onYes` at once. A shown dialog it replaces settles as NO. */
  showDialog(alert: ConfirmAlert | null | undefined | '', onYes?: () => void, onNo?: () => void): void;
  /** Confirms `action` through the item's own option: only when the server attached an alert. */
  showAlertDialog(item: WithOptions | null | undefined, action: string, onYes: () => void, onNo?: () => void): void;
};

type Props = { ref?: Ref<ConfirmDialogHandle> };

export type DialogButton = { key: 'YES' | 'NO'; label: string; background?: string; textColor: string };

function isEmptyAlert(alert: unknown): boolean {
  if (!alert) return true;
  if (typeof alert === 'string') return alert.length === 0;
  return typeof alert === 'object' && Object.keys(alert as object).length === 0;
}

function button(key: 'YES' | 'NO', entry: ConfirmAlertButton | undefined): DialogButton {
  return {
    key,
    label: entry?.label ?? (key === 'YES' ? Constants.COMMON.YES : Constants.COMMON.NO),
    background: entry?.background_color ?? undefined,
    textColor: entry?.text_color ?? Colors.WHITE,
  };
}

/** The buttons a confirmation shows, left to right. */
export function dialogButtons(alert: ConfirmAlert): DialogButton[] {
  const list = alert.buttons;
  // Without a list the dialog still needs a way out: both default buttons.
  if (!Array.isArray(list)) return [button('YES', undefined), button('NO', undefined)];
  const keyOf = (b: ConfirmAlertButton | null | undefined) => (typeof b?.key === 'string' ? b.key.toUpperCase() : null);
  const yesIndex = list.findIndex((b) => keyOf(b) === Constants.COMMON.YES);
  const noIndex = list.findIndex((b) => keyOf(b) === Constants.COMMON.NO);
  const yes = button('YES', yesIndex >= 0 ? list[yesIndex] : undefined);
  const no = button('NO', noIndex >= 0 ? list[noIndex] : undefined);
  if (list.length < 2) return [yes];
  return yesIndex === 1 ? [no, yes] : [yes, no];
}

/** The modal confirmation a screen mounts once and reaches through its ref. */
export function ConfirmDialog({ ref }: Props) {
  const [alert, setAlert] = useState<ConfirmAlert | null>(null);
  const onYesRef = useRef<(() => void) | undefined>(undefined);
  const onNoRef = useRef<(() => void) | undefined>(undefined);
  // Whether a shown dialog still waits for its answer (state lags behind two shows in one tap).
  const waiting = useRef(false);

  useImperativeHandle(ref, () => {
    /**
     * Takes the callbacks of a new show and shows `next` (or hides the dialog).
     * A dialog it replaces settles as NO, so that whoever waits on it (a row's
     * held action) is not left waiting for good.
     */
    const replace = (next: ConfirmAlert | null, onYes: (() => void) | undefined, onNo: (() => void) | undefined) => {
      const replaced = waiting.current ? onNoRef.current : undefined;
      onYesRef.current = onYes;
      onNoRef.current = onNo;
      waiting.current = next !== null;
      setAlert(next);
      replaced?.();
    };
    return {
      showDialog(next, onYes, onNo) {
        if (isEmptyAlert(next)) {
          onYes?.();
          return;
        }
        replace(next as ConfirmAlert, onYes, onNo);
      },
      showAlertDialog(item, action, onYes, onNo) {
        const option = item && Array.isArray(item.options) ? item.options.find((o) => o?.action === action) : undefined;
        const confirmed = option && !isEmptyAlert(option.alert) ? (option.alert as ConfirmAlert) : null;
        replace(confirmed, onYes, onNo);
        // An item without options runs nothing; an action it lists without an alert runs at once.
        if (!confirmed && item && Array.isArray(item.options)) onYes();
      },
    };
  }, []);

  if (!alert) return null;

  const press = (key: 'YES' | 'NO') => {
    waiting.current = false;
    setAlert(null);
    (key === 'YES' ? onYesRef.current : onNoRef.current)?.();
  };

  const title = alert.title ?? {};
  const description = alert.description ?? {};
  return (
    // The back button and the browser's Back do nothing: the dialog is left through its buttons.
    <BackModal transparent visible animationType="none">
      <View style={styles.dim} testID="confirm-dialog">
        <View style={[styles.card, { backgroundColor: description.background_color ?? Colors.WHITE }]}>
          <View style={[styles.header, { backgroundColor: title.background_color ?? Colors.TRANSPARENT }]}>
            <Text style={[styles.title, { color: title.text_color ?? Colors.BLACK }]} testID="confirm-title">
              {title.name ?? ''}
            </Text>
          </View>
          <Text style={[styles.description, { color: description.text_color ?? Colors.BLACK }]} testID="confirm-description">
            {description.name ?? ''}
          </Text>
          <View style={styles.buttons}>
            {dialogButtons(alert).map((b) => (
              <Pressable
                key={b.key}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                testID={`confirm-${b.key.toLowerCase()}`}
                onPress={() => press(b.key)}
                style={styles.button}
              >
                <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} borderRadius={10} />
                {b.background ? <View style={[StyleSheet.absoluteFill, { backgroundColor: b.background, borderRadius: 10 }]} /> : null}
                <Text style={[styles.buttonLabel, { color: b.textColor }]}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </BackModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Colors.SEMI_TRANSPARENT_60 },
  card: {
    marginHorizontal: Sizes.HP_2,
    marginTop: Sizes.HP_10,
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: Sizes.HP_2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  header: { padding: Sizes.HP_2 },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4_5 },
  description: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, textAlign: 'center', padding: Sizes.HP_2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: Sizes.HP_2 },
  button: {
    height: Sizes.HP_7,
    minWidth: Sizes.WP_30,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  buttonLabel: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_5, textAlign: 'center' },
});
