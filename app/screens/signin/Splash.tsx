import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { StoreInUseError } from '@/platform/sqlite';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { StartImages } from '@/shell/startImages';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { SignInFrame } from './components/SignInFrame';
import { askSignUpAhead } from './signUpCheck';
import { START_KEYS, decideStart, type StartDecision, type StartKey, type StartReads } from './startupDecision';

type Go = Extract<StartDecision, { kind: 'go' }>;

const TO_MOBILE_ENTRY: Go = { kind: 'go', scene: 'EnterMobileNumberScreen', firstStart: false, loads: {}, subscribe: false };

/** What the start says when it could not read the stored session. */
export const StartTexts = {
  inUseTitle: 'The app is open in another tab',
  inUseLine: 'Close it there or carry on in that tab, then try again here.',
  failedTitle: 'Your sign-in could not be read',
  failedLine: 'Nothing was changed. Please try again.',
  tryAgain: 'Try again',
} as const;

/** The store could not be read (`inUse`: another tab holds it): nobody knows yet whether a session is stored. */
export class StartReadFailed extends Error {
  constructor(readonly inUse: boolean) {
    super(inUse ? 'store in use' : 'store unreadable');
    this.name = 'StartReadFailed';
  }
}

/**
 * Reads the stored keys: every start key in one transaction on the first call, then each key's
 * parsed record, or null without a row. Fails with `StartReadFailed` on a storage error, and
 * otherwise on bad JSON in a key read.
 */
export function storedKeys(): (key: StartKey) => Promise<unknown> {
  let texts: Promise<Map<string, string>> | null = null;
  return async (key) => {
    texts ??= DatabaseHelper.getInstance()
      .getPreferenceTexts(START_KEYS)
      .catch((error: unknown) => {
        throw new StartReadFailed(error instanceof StoreInUseError);
      });
    const data = (await texts).get(key);
    return data === undefined ? null : (JSON.parse(data) as unknown);
  };
}

/**
 * Walks the stored keys in order; stored data that cannot be read means mobile number entry. A
 * store that could not be read is no answer: that fails with `StartReadFailed`, never taken for
 * "nobody signed in".
 */
export async function walkStoredSession(read: (key: StartKey) => Promise<unknown> = storedKeys()): Promise<Go> {
  const reads: StartReads = {};
  try {
    let d = decideStart(reads);
    while (d.kind === 'read') {
      reads[d.key] = await read(d.key);
      d = decideStart(reads);
    }
    return d;
  } catch (error) {
    if (error instanceof StartReadFailed) throw error;
    return TO_MOBILE_ENTRY;
  }
}

/** Holds what the chain found, writes the first-start record, and opens the scene it chose. */
export function carryOut(d: Go): void {
  const db = DatabaseHelper.getInstance();
  const { loads } = d;
  if (loads.login) db.setLoginInfo(loads.login);
  if (loads.ids) db.setIDs(loads.ids);
  if ('userInfo' in loads) db.setUserInfo(loads.userInfo ?? {});
  if (loads.profile) db.setProfileInfo(loads.profile);
  if (loads.school) db.setSchoolInfo(loads.school);
  if (loads.session) db.setSessionInfo(loads.session);
  if (d.firstStart) {
    // Not waited for: when it fails, the next start takes this branch again.
    db.setPreferences(KEYS.IS_FIRST_TIME_USER, JSON.stringify({ isFirstTimeUser: true })).catch(() => undefined);
  }
  if (d.subscribe) NotificationManager.getInstance().subscribeChannels();
  if (d.scene === 'EnterMobileNumberScreen') {
    askSignUpAhead();
    Router.replace('EnterMobileNumberScreen', { mobile: '' });
  } else Router.replace(d.scene);
}

/** The first scene: decides from the stored session where a cold start lands. */
export function Splash() {
  const [unread, setUnread] = useState<StartReadFailed | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let gone = false;
    walkStoredSession().then(
      (d) => {
        if (!gone) carryOut(d);
      },
      (error: unknown) => {
        if (!gone) setUnread(error instanceof StartReadFailed ? error : new StartReadFailed(false));
      },
    );
    // The upload queue's code is no first screen's: it loads beside the start, not in its bundle.
    void import('@/media/cloud/restoreAtStart').then((m) => m.restoreCloudAttachments()).catch(() => undefined);
    return () => {
      gone = true;
    };
  }, [attempt]);

  const tryAgain = () => {
    setUnread(null);
    setAttempt((n) => n + 1);
  };

  return (
    <SignInFrame barStyle="light-content">
      <View style={styles.centre}>
        <Image source={StartImages.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="App logo" />
        {unread && (
          <View style={styles.card} testID="start-unread">
            <Text style={styles.title} accessibilityRole="header">
              {unread.inUse ? StartTexts.inUseTitle : StartTexts.failedTitle}
            </Text>
            <Text style={styles.line}>{unread.inUse ? StartTexts.inUseLine : StartTexts.failedLine}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={StartTexts.tryAgain} onPress={tryAgain} style={styles.button} testID="start-try-again">
              <Text style={styles.buttonText}>{StartTexts.tryAgain}</Text>
            </Pressable>
          </View>
        )}
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: Sizes.HP_30, height: Sizes.HP_30 },
  card: { marginHorizontal: Sizes.WP_5, padding: 20, borderRadius: 10, backgroundColor: Colors.WHITE, alignItems: 'center' },
  title: { color: Colors.BLACK, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, textAlign: 'center' },
  line: { marginTop: 8, color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, backgroundColor: Colors.NAVY_BLUE },
  buttonText: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
});
