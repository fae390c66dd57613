/*
 * Shows how an opened transaction stands while a hook repeats the checks and decides when the
 * gateway page opens. The hook gets the parsed data and a function that pushes the gateway screen,
 * and returns the last status read along with a note when a reply could not be read. From these
 * the screen picks one of three bodies: a text that nothing was started, the status with its
 * buttons, or nothing yet. Leaving by HOME or by back stops the hook first.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { CallbackRegistry } from '@/shell/CallbackRegistry';
import { Colors } from '@/shell/Colors';
import { APIS, Constants, PAYMENT } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { PaymentFailedIcon, PaymentPendingIcon, PaymentSuccessIcon } from './components/PaymentMarks';
import { FEE_TEXTS } from './feeTexts';
import { paymentDataOf } from './types';
import { usePaymentStatus } from './usePaymentStatus';

/**
 * A function, so the title is looked up when a screen opens and not at import. An empty page title
 * falls back to the fixed text as well. The gateway screen uses it too, so both carry the same
 * title.
 */
export const paymentTitle = (): string => pageTitleOf(APIS.PAYMENT_GATEWAY_PAY) || Strings.payments.paymentConfirmation;

/**
 * Any value but the two settled ones gets the pending mark, so an unknown status such as "ON_HOLD"
 * is never shown as paid or failed.
 */
function Mark({ status }: { status: string }) {
  if (status === PAYMENT.SUCCESS) return <PaymentSuccessIcon />;
  if (status === PAYMENT.FAILED) return <PaymentFailedIcon />;
  return <PaymentPendingIcon />;
}

/** Follows the opened transaction to its end and shows its status, with HOME. */
export function PaymentStatusScreen({ params }: SceneProps<'PaymentStatusScreen'>) {
  const [title] = useState(paymentTitle);
  // Null when the params describe no opened transaction; the screen then shows the not-started
  // text alone, without HOME.
  const [paymentData] = useState(() => paymentDataOf(params.paymentData));
  // The params are passed on as received because the gateway screen parses them itself. The status
  // and the unread note can be set together: the old status stays visible with the notice below
  // it. The note is 'checking' while more checks follow and 'stopped' when only CHECK AGAIN
  // resumes them.
  const { status, unread, loading, alert, stop, checkAgain } = usePaymentStatus(paymentData, (onTransactionComplete) =>
    Router.push('PaymentProcessScreen', { paymentData: params.paymentData, onTransactionComplete }),
  );

  const home = () => {
    // Comes first, so no waiting check or gateway opening fires after the user has left.
    stop();
    // Anything but a literal true, including no status at all, stores false, so a flag left from
    // an earlier payment does not survive.
    CallbackRegistry.getInstance().setReloadDashboard(status?.reload_dashboard === true);
    Router.replace('HomeScreen', {});
  };

  return (
    <ScreenFrame
      title={title}
      onBack={() => {
        // Back ends the checks just as HOME does, but leaves the dashboard flag as it is.
        stop();
        Router.pop();
      }}
      ads
      bottomBar={false}
      loading={loading}
      alert={alert}
      testID="payment-status"
    >
      {!paymentData ? (
        <View style={styles.column}>
          <Text style={styles.title} testID="payment-not-started">
            {FEE_TEXTS.notStarted}
          </Text>
        </View>
      ) : status || unread ? (
        <ScrollView contentContainerStyle={styles.column}>
          {status ? (
            <>
              <Mark status={status.status} />
              <Text style={[styles.title, status.title_text_color ? { color: status.title_text_color } : null]}>{status.title ?? ''}</Text>
              <Text style={[styles.message, status.message_text_color ? { color: status.message_text_color } : null]}>{status.message ?? ''}</Text>
            </>
          ) : (
            <PaymentPendingIcon />
          )}
          {unread ? (
            // Below the last status read, if any: it may no longer hold.
            <View style={styles.unread} testID="payment-status-unread">
              <Text style={status ? styles.message : styles.title}>{FEE_TEXTS.statusUnread}</Text>
              <Text style={styles.message}>{unread === 'checking' ? FEE_TEXTS.checkingAgain : FEE_TEXTS.checkStopped}</Text>
            </View>
          ) : null}
          <View style={styles.separator} />
          {status?.tracking_id ? (
            <>
              <Text style={styles.label}>{Strings.payments.transactionId}</Text>
              <View style={styles.card}>
                <Text style={styles.tracking} testID="payment-tracking-id">
                  {status.tracking_id}
                </Text>
              </View>
            </>
          ) : null}
          {unread === 'stopped' ? <PrimaryButton title={FEE_TEXTS.checkAgain} onPress={checkAgain} buttonStyle={styles.home} testID="payment-check-again" /> : null}
          <PrimaryButton title={Strings.payments.home} icon={Images.home} onPress={home} buttonStyle={styles.home} testID="payment-home" />
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: Sizes.WP_5 },
  title: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5, marginTop: Sizes.HP_2, textAlign: 'center' },
  message: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, marginTop: Sizes.HP_1, textAlign: 'center' },
  separator: { height: 1, alignSelf: 'stretch', backgroundColor: Colors.SEMI_TRANSPARENT_40, marginVertical: Sizes.HP_2 },
  label: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  card: { ...whiteCard, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_5, marginTop: Sizes.HP_1, marginBottom: Sizes.HP_2 },
  tracking: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  home: { width: 150, marginTop: Sizes.HP_2 },
  unread: { alignItems: 'center' },
});
