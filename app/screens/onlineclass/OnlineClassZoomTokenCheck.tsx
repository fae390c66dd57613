/*
 * Shows the server's request for access to the meeting provider and takes the user to the consent
 * page. The button has three ways on: open the address and leave this screen, push a screen that
 * watches the page's navigation, or open a tab and wait here. In the last case each return to the
 * app asks the server whether access is now held. Both the watched page and that check end in the
 * same handler, which opens the composer at most once.
 */
import { leftForNextTry } from '@/components/failureSaid';
import type { CallFailure } from '@/shell/serverCall';
import { useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SvgIcon } from '@/components/SvgIcon';
import { failureText, useServerCall } from '@/components/useServerCall';
import { openUrl } from '@/platform/linking';
import { canWatchNavigation } from '@/platform/webView';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { accessButtonOf, meetingAccessOf } from './meetingModel';
import { OnlineClassTexts } from './onlineClassTexts';

/**
 * The watching screen calls its success handler and pops itself straight after. Pushing the
 * composer 100 ms later lets that pop go first; without the delay it would hit the composer
 * instead.
 */
const COMPOSER_DELAY_MS = 100;
/** What a refused address shows: the web view's own text for pages it will not open. */
const CANNOT_OPEN = 'This page cannot be opened.';

/** The server's page about access to the meeting provider: a logo, a text and the button to its consent page. */
export function OnlineClassZoomTokenCheck({ params }: SceneProps<'OnlineClassZoomTokenCheck'>) {
  const page = params.pageDetails;
  const button = accessButtonOf(page.button);
  const { alert, run, lifetime } = useServerCall();
  // Set only when the consent page was opened in a tab. It starts the listening below, changes the
  // button's title and shows the hint to come back.
  const [waiting, setWaiting] = useState(false);
  // Never reset: once access is agreed, later returns ask nothing more and a second reply still
  // under way opens no second composer.
  const agreed = useRef(false);
  // Renewed on each render, so the delayed push hands on the newest callback and not the one from
  // the render that scheduled it.
  const latest = useRef(params.onZoomSuccessCallback);
  latest.current = params.onZoomSuccessCallback;

  // Reached from the watching screen and from the check after a return. The flag is set before the
  // delay starts, so two calls within the 100 ms still push once.
  const onAgreed = () => {
    if (agreed.current) return;
    agreed.current = true;
    lifetime.later(() => Router.push('OnlineClassCreateLink', { onSuccessCallback: latest.current }), COMPOSER_DELAY_MS);
  };

  // In the browser the consent page runs in a tab of its own: each return to
  // the app asks the server whether access was granted meanwhile.
  useEffect(() => {
    // Nothing is listened for until the user has been sent to the tab.
    if (!waiting) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only coming to the front counts; going to the background also raises a change event.
      if (next !== 'active' || agreed.current) return;
      // Without a connection the next return asks again; a reply that cannot be read, or a refusal, is said.
      const onFailure = (failure: CallFailure) => (failure.kind === 'offline' ? leftForNextTry(failure) : failureText(failure));
      // The check runs without an overlay, since the user did not ask for it with a tap.
      void run({ api: APIS.ONLINE_CLASS_CHECK_TOKEN }, meetingAccessOf, { overlay: false, onFailure }).then((access) => {
        // A missing reply and a false flag both leave the screen waiting for the next return.
        if (access?.has_access_token === true) onAgreed();
      });
    });
    // Drops the listener on leaving the screen, and before a new one is added when the effect runs
    // again.
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting, run]);

  // openUrl answers false for an address that was not opened, and only then is the banner shown.
  const openInTab = async (url: string) => {
    if (!(await openUrl(url))) alert.current?.error([CANNOT_OPEN]);
  };

  const onButton = () => {
    if (!button) return;
    // Here the consent happens wholly outside: the screen closes right after the address is handed
    // over, so no return is checked.
    if (!button.is_webview_allowed) {
      void openInTab(button.redirect_url);
      Router.pop();
      return;
    }
    // Where navigation can be watched, the consent page runs inside the app and reports the
    // agreement through onSuccess, so there is no need to wait for a return.
    if (canWatchNavigation) {
      Router.push('OnlineExamZoomTokenProcessScreen', { urlDetails: button, onSuccess: onAgreed });
      return;
    }
    // Opened from the tap itself, so that no pop-up blocker stops it.
    void openInTab(button.redirect_url);
    // A later press opens the tab again; waiting is then already true, so the one listener stays
    // in place.
    setWaiting(true);
  };

  return (
    <ScreenFrame title={asText(page.page_title)} onBack={() => Router.pop()} alert={alert} testID="meeting-access">
      <View style={styles.body}>
        <View style={styles.card}>
          <Pressable style={styles.close} onPress={() => Router.pop()} accessibilityRole="button" accessibilityLabel="Close" testID="meeting-access-close">
            <Image source={Images.close} style={styles.closeIcon} />
          </Pressable>
          <SvgIcon uri={typeof page.logo_url === 'string' ? page.logo_url : null} width={LOGO} height={LOGO} testID="meeting-access-logo" />
          <View style={styles.separator} />
          <Text style={styles.text}>{asText(page.text)}</Text>
          {button ? (
            <PrimaryButton
              type={CPButtonTypes.CUSTOM}
              title={waiting ? OnlineClassTexts.reopen : button.text}
              icon={Images.arrow}
              onPress={onButton}
              buttonStyle={[styles.button, button.background_color ? { backgroundColor: button.background_color } : null]}
              titleStyle={button.text_color ? { color: button.text_color } : undefined}
              testID="meeting-access-button"
            />
          ) : null}
          {waiting ? <Text style={styles.waiting}>{OnlineClassTexts.browserWaiting}</Text> : null}
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Declared below the component but read only while it renders, by which time the whole module has
 * been evaluated.
 */
const LOGO = Sizes.HP_20;

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    padding: Sizes.HP_2,
    elevation: 2,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  close: { alignSelf: 'flex-end' },
  closeIcon: { width: Sizes.HP_3, height: Sizes.HP_3 },
  separator: { width: Sizes.WP_80, height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER, marginVertical: Sizes.HP_1_5 },
  text: { textAlign: 'center', color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_2 },
  button: { width: Sizes.WP_60 },
  waiting: { textAlign: 'center', color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1_5 },
});
