/*
 * Shows one status banner at a time, opened through a ref handle and closed by its button, its
 * timer or dismiss. A show stores the close callback, cancels the previous timer, reads the
 * server's alert_config if none is held yet, sets the state and schedules the close; the render
 * then derives colour, icon and title from that state. Configuration, pending callback, timer and
 * latest onClose live in refs, because they must outlast a render without causing one. Every way
 * of closing runs the same function, which keeps the order of the callbacks fixed.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { LOADING_Z_INDEX } from './Loading';
import type { AlertConfig } from './types';
import { keepToastAbove } from '@/platform/toast';

export type AlertKind = 'success' | 'error' | 'information' | 'warning';

export type AlertOptions = {
  /**
   * Used only when the server has no entry for the kind; an entry's label takes its place.
   */
  title?: string;
  /** Called once, when the banner shown by this call closes. */
  closeCallback?: () => void;
};

export type AlertMessages = ReadonlyArray<unknown> | string | null | undefined;

/**
 * Calling a show method while a banner is up replaces that banner and restarts the timing; the
 * replaced call's closeCallback is dropped without being run.
 */
export type AlertDialogHandle = {
  success(messages?: AlertMessages, options?: AlertOptions): void;
  error(messages?: AlertMessages, options?: AlertOptions): void;
  information(messages?: AlertMessages, options?: AlertOptions): void;
  warning(messages?: AlertMessages, options?: AlertOptions): void;
  dismiss(): void;
};

type Props = {
  ref?: Ref<AlertDialogHandle>;
  /**
   * Runs on every close, before the closeCallback of the call, and also when dismiss is called on
   * a hidden banner.
   */
  onClose?: () => void;
  /** Display time in units of 2 seconds when the server configures none; 0 keeps the banner up. */
  delay?: number;
  /** Sit just above the parent's bottom edge (lists embedded in a parent screen). */
  alertChild?: boolean;
};

/**
 * The value an alert_config entry must carry in `type` to apply to a kind. "information" maps to
 * "INFO", so upper-casing the kind would not do.
 */
const KIND_LABEL: Record<AlertKind, string> = {
  success: 'SUCCESS',
  error: 'ERROR',
  information: 'INFO',
  warning: 'WARNING',
};

/**
 * The app's own look for each kind. The server can override colour and title, but the icon is
 * taken from here in all cases.
 */
function kindLook(kind: AlertKind) {
  switch (kind) {
    case 'success':
      return { color: Colors.ALERT_DIALOG_SUCCESS, icon: Images.alertSuccess, title: Strings.alertDialog.success };
    case 'error':
      return { color: Colors.ALERT_DIALOG_ERROR, icon: Images.alertError, title: Strings.alertDialog.error };
    case 'information':
      return { color: Colors.ALERT_DIALOG_INFORMATION, icon: Images.alertInformation, title: Strings.alertDialog.information };
    default:
      return { color: Colors.ALERT_DIALOG_WARNING, icon: Images.alertWarning, title: Strings.alertDialog.warning };
  }
}

/**
 * Gives null when there is no dashboard or alert_config is not an array, and the next show then
 * looks again. The elements themselves are not checked, which is why lookups use `e?.type`.
 */
function readConfig(): AlertConfig[] | null {
  const dashboard = DatabaseHelper.getInstance().getDashboard() as { alert_config?: unknown } | null | undefined;
  const list = dashboard?.alert_config;
  return Array.isArray(list) ? (list as AlertConfig[]) : null;
}

/**
 * Turns what callers pass into lines: null gives none, a string gives one, and an array loses its
 * null and undefined items, so ['a', null, 5] becomes ['a', '5'].
 */
function toLines(messages: AlertMessages): string[] {
  if (messages == null) return [];
  if (typeof messages === 'string') return [messages];
  return messages.filter((m) => m != null).map((m) => String(m));
}

type Shown = { visible: boolean; kind: AlertKind; messages: string[]; title: string };

/**
 * Counts over the whole module, so each mounted banner hands its own key to keepToastAbove.
 */
let banners = 0;

/**
 * The status banner a screen mounts once and drives through its ref. It sits
 * above the loading overlay so that its close button can always be reached,
 * and its close timer dies with it.
 */
export function AlertDialog({ ref, onClose, delay = 0, alertChild = false }: Props) {
  const [shown, setShown] = useState<Shown>({ visible: false, kind: 'success', messages: [], title: '' });
  // While it shows, toasts keep above it, so that none covers its text.
  const [owner] = useState(() => `banner-${++banners}`);
  // The component stays mounted after closing, so the height reported by onLayout has to be
  // withdrawn here.
  useEffect(() => {
    if (!shown.visible) keepToastAbove(owner, null);
  }, [shown.visible, owner]);
  // Covers an unmount while the banner is still up, when the effect above does not run again.
  useEffect(() => () => keepToastAbove(owner, null), [owner]);
  // Filled by the first show that finds a list and not read again afterwards, so a later dashboard
  // does not change a mounted banner.
  const configRef = useRef<AlertConfig[] | null>(null);
  const pendingClose = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render, so that close can keep an empty dependency list and still call the
  // newest onClose.
  onCloseRef.current = onClose;

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // The callback is taken out of the ref before it runs. A callback that shows another banner
  // therefore keeps the closeCallback it registers, and closing twice cannot run the same callback
  // twice.
  const close = useCallback(() => {
    clearTimer();
    // Returning the same object while hidden tells React that nothing changed.
    setShown((s) => (s.visible ? { ...s, visible: false } : s));
    onCloseRef.current?.();
    const callback = pendingClose.current;
    pendingClose.current = null;
    callback?.();
  }, []);

  const show = useCallback(
    (kind: AlertKind, messages: AlertMessages, options?: AlertOptions) => {
      // Overwrites the callback of a banner that is still up, which is how a replaced banner loses
      // its own.
      pendingClose.current = options?.closeCallback ?? null;
      clearTimer();
      if (!configRef.current) configRef.current = readConfig();
      setShown({ visible: true, kind, messages: toLines(messages), title: options?.title ?? '' });
      // Delay 3 with an entry whose time_out is 0 goes 3, 0, then 3 again, and closes after 6000
      // ms. With time_out 2 the delay is ignored and it closes after 4000 ms.
      let displayTime: number | null | undefined = delay;
      const entry = configRef.current?.find((e) => e?.type === KIND_LABEL[kind]);
      if (entry) displayTime = entry.time_out;
      if (displayTime === 0) displayTime = delay;
      // Zero, negative and non-numeric times set no timer; the banner then waits for its button,
      // dismiss or another show.
      if (typeof displayTime === 'number' && displayTime > 0) timer.current = setTimeout(close, 2000 * displayTime);
    },
    [close, delay],
  );

  // close never changes and show changes only with delay, so the handle stays the same object
  // across ordinary renders.
  useImperativeHandle(
    ref,
    () => ({
      success: (m, o) => show('success', m, o),
      error: (m, o) => show('error', m, o),
      information: (m, o) => show('information', m, o),
      warning: (m, o) => show('warning', m, o),
      dismiss: close,
    }),
    [show, close],
  );

  // A banner whose screen went away never fires into it.
  useEffect(
    () => () => {
      // This is the clearTimer of the first render, which still works later because it touches
      // nothing but the timer ref.
      clearTimer();
      pendingClose.current = null;
    },
    [],
  );

  // Has to stay below all hooks, since React needs them to run in the same order whether or not
  // the banner is visible.
  if (!shown.visible) return null;

  const look = kindLook(shown.kind);
  let color: string = look.color;
  let title: string = shown.title || look.title;
  // Looks up the same entry that set the time; the ref was filled before the state that led to
  // this render. An entry without background_color keeps the kind's colour, while its label
  // replaces the title even when missing, leaving it empty.
  const entry = configRef.current?.find((e) => e?.type === KIND_LABEL[shown.kind]);
  if (entry) {
    if (entry.background_color) color = entry.background_color;
    title = entry.label ?? '';
  }

  return (
    <View
      pointerEvents="box-none"
      style={[styles.card, { bottom: alertChild ? Sizes.HP_1 : Sizes.HP_9 }]}
      onLayout={(e) => keepToastAbove(owner, (alertChild ? Sizes.HP_1 : Sizes.HP_9) + e.nativeEvent.layout.height)}
      testID="alert-banner"
      accessibilityRole="alert"
    >
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.inner, { borderColor: color }]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0x10 / 0xff }]} />
      </View>
      <View pointerEvents="none" style={[styles.bar, { backgroundColor: color }]} testID="alert-banner-bar" />
      {/* Its kind, for what reads the page: a browser test tells an error from a success by it. */}
      <Image source={look.icon} style={styles.icon} resizeMode="contain" testID={`alert-banner-icon-${shown.kind}`} />
      <View pointerEvents="none" style={styles.texts}>
        <Text style={styles.title} testID="alert-banner-title">
          {title}
        </Text>
        {shown.messages.length > 0 && (
          <Text style={styles.message} testID="alert-banner-message">
            {shown.messages.join('\n')}
          </Text>
        )}
      </View>
      <View pointerEvents="none" style={styles.separator} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="alert-banner-close"
        onPress={close}
        style={styles.close}
      >
        <Image source={Images.close} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * `left` halves the width the card leaves free, which centres it. Android stacks by elevation as
 * well as zIndex, so both are one above the loading overlay and must be raised together. Hidden
 * overflow clips the square colour bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    width: Sizes.WP_96,
    left: (Sizes.WP_100 - Sizes.WP_96) / 2,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: LOADING_Z_INDEX + 1,
    zIndex: LOADING_Z_INDEX + 1,
  },
  inner: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  bar: { width: 5, alignSelf: 'stretch' },
  icon: { width: 24, height: 24, marginHorizontal: 10 },
  texts: { flex: 1, paddingVertical: 8 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  message: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.BLACK },
  separator: { width: 1, height: 46, backgroundColor: Colors.ALERT_DIALOG_SEPARATOR },
  close: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
});
