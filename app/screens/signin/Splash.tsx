import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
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

/**
 * Reads the stored keys: every start key in one transaction on the first call, then each key's
 * parsed record, or null without a row. Fails on a storage error, or on bad JSON in a key read.
 */
export function storedKeys(): (key: StartKey) => Promise<unknown> {
  let texts: Promise<Map<string, string>> | null = null;
  return async (key) => {
    texts ??= DatabaseHelper.getInstance().getPreferenceTexts(START_KEYS);
    const data = (await texts).get(key);
    return data === undefined ? null : (JSON.parse(data) as unknown);
  };
}

/** Walks the stored keys in order; any failure on the way means mobile number entry. */
export async function walkStoredSession(read: (key: StartKey) => Promise<unknown> = storedKeys()): Promise<Go> {
  const reads: StartReads = {};
  try {
    let d = decideStart(reads);
    while (d.kind === 'read') {
      reads[d.key] = await read(d.key);
      d = decideStart(reads);
    }
    return d;
  } catch {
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
  useEffect(() => {
    let gone = false;
    void walkStoredSession().then((d) => {
      if (!gone) carryOut(d);
    });
    // The upload queue's code is no first screen's: it loads beside the start, not in its bundle.
    void import('@/media/cloud/restoreAtStart').then((m) => m.restoreCloudAttachments()).catch(() => undefined);
    return () => {
      gone = true;
    };
  }, []);

  return (
    <SignInFrame barStyle="light-content">
      <View style={styles.centre}>
        <Image source={StartImages.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="App logo" />
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: Sizes.HP_30, height: Sizes.HP_30 },
});
