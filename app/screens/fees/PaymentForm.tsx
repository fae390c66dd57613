/*
 * Shows what is to be paid, lets the user pick a payment mode and rate, and starts the
 * transaction. Picking a rate in the modal asks the server for its payable amount, and only a
 * readable answer becomes the current choice. PAY NOW appears with a choice and sends its rate,
 * amount and gateway with the ids of the selected payments. When a transaction comes back, it is
 * noted in the payment session and the status screen opens. Both requests share one useServerCall,
 * and so one alert and one loading flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from '@/components/AlertDialog';
import { whiteCard } from '@/components/cards/whiteCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SvgIcon } from '@/components/SvgIcon';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { idOrNull, type Read, type ReadId } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { asText, sameId } from '@/shell/values';
import { formatAmount } from './amounts';
import { RateMark } from './components/RateMark';
import { payFaceStyles } from './FeePaymentList';
import { FEE_TEXTS } from './feeTexts';
import { noteTransactionOpened } from './paymentSession';
import { PaymentMethodPickerModal } from './PaymentMethodPickerModal';
import { payableOf, paymentDataOf, type PaymentDetails, type ReadCheckoutItems, type PaymentMode, type TransactionDiscountRate } from './types';

/**
 * The first three values are taken over on mount and not read again, so a host that wants to show
 * another checkout has to mount a new form. Only onLoadingData is followed as it changes.
 */
export type PaymentFormProps = {
  selectedPayments: ReadCheckoutItems;
  paymentDetails: Read<PaymentDetails, 'paymentDetails'>;
  onlineTransactionTypeId: Id;
  onLoadingData?: (loading: boolean) => void;
};

/**
 * The four values belong together and are replaced as a whole, so an amount is never sent with the
 * gateway of another rate. The payable amount stays number or text, as it was read, and goes back
 * to the server in that form.
 */
type Choice = { mode: PaymentMode; rate: TransactionDiscountRate; payable: number | string; gatewayId: ReadId };

/** What is paid, the modes and their rates, the payable amount of the chosen rate and PAY NOW. */
export function PaymentForm({ selectedPayments, paymentDetails, onlineTransactionTypeId, onLoadingData }: PaymentFormProps) {
  // Kept in state so that the total, the rows and the ids stay the same between asking the payable
  // amount and paying.
  const [details] = useState(paymentDetails);
  // Sent back as the server sent it.
  const total = details.overall.amount;
  // The order of the selected payments is kept in the request: items 3012 and 3011 are sent as
  // [3012, 3011].
  const [ids] = useState(() => selectedPayments.map((p) => p.id));
  // Openers hand the type they read; one that cannot be read pays nothing.
  const [typeId] = useState(() => idOrNull(onlineTransactionTypeId));
  // Null until the first payable amount was accepted, and while it is null there is no PAY NOW.
  const [choice, setChoice] = useState<Choice | null>(null);
  // The mode whose rates are open in the modal, or null when it is closed.
  const [picking, setPicking] = useState<{ mode: PaymentMode; opening: number } | null>(null);
  // Refs guard the two requests because they change at once. The loading state only changes with
  // the next render, too late for a second press in the same tick.
  const asking = useRef(false);
  const paying = useRef(false);
  // Counts the openings and serves as key of the modal, so each opening mounts it afresh with no
  // state from the last one. Open, close and open again gives the keys 1, 0 and 2.
  const opening = useRef(0);
  const { alert, loading, run } = useServerCall();

  // Reported from an effect, since setting the host's state during this component's render is not
  // allowed in React.
  useEffect(() => {
    onLoadingData?.(loading);
  }, [loading, onLoadingData]);

  // Turns a picked rate into the current choice. The modal closes first in every case, even when
  // the pick is then ignored because an earlier request is still running or the type id could not
  // be read.
  const onRate = async (mode: PaymentMode, rate: TransactionDiscountRate) => {
    setPicking(null);
    if (asking.current) return;
    if (typeId === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    // Set before the await, so picks made during the request are dropped and do not compete to set
    // the choice.
    asking.current = true;
    // Without a readable amount or a gateway nothing could be paid: the earlier choice stays.
    const payable = await run(
      { api: APIS.GET_PAYABLE_AMOUNT, online_transaction_type_id: typeId, amount: total, id: rate.id },
      payableOf,
      { failed: FEE_TEXTS.unknownError },
    );
    // Released whatever the answer was, so another rate can be tried after a refusal.
    asking.current = false;
    if (!payable) return;
    setChoice({ mode, rate, payable: payable.payable_amount, gatewayId: payable.gatewayId });
  };

  // Uses the choice of the render in which the button was pressed. It sends nothing without a
  // choice, while a payment is under way, or without a readable type id.
  const payNow = async () => {
    if (!choice || paying.current || typeId === null) return;
    paying.current = true;
    // Without a transaction to follow there is nothing pending: the payment did not start.
    const data = await run(
      {
        api: APIS.PAYMENT_GATEWAY_PAY,
        online_transaction_type_id: typeId,
        transaction_discount_rate_id: choice.rate.id,
        amount: total,
        payable_amount: choice.payable,
        id: choice.gatewayId,
        ids,
      },
      paymentDataOf,
      { failed: FEE_TEXTS.notStarted },
    );
    // Only a failure releases the guard. After a success it stays set for as long as the form is
    // mounted, so coming back to it cannot start a second transaction.
    if (!data) {
      paying.current = false;
      return;
    }
    // One transaction per form: it stays held and closes when shown again.
    noteTransactionOpened();
    // The status screen gets the data as paymentDataOf read it, and the session note is already
    // made when it opens.
    Router.push('PaymentStatusScreen', { paymentData: data });
  };

  // The index is part of each mode's key below, so two modes with the same id still get different
  // keys.
  const modes = details.payment_modes;
  return (
    <View style={styles.form}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.caption}>{details.heading}</Text>
        <View style={styles.card}>
          {details.rows.map((row, index) => (
            <View key={index} style={styles.line}>
              <Text style={styles.item}>{row.item}</Text>
              <Text style={styles.amount}>{formatAmount(row.amount)}</Text>
            </View>
          ))}
          <View style={styles.separator} />
          <View style={styles.line}>
            <Text style={[styles.item, styles.strong]}>{details.overall.text}</Text>
            <Text style={[styles.amount, styles.strong]} testID="payment-overall">
              {formatAmount(details.overall.amount)}
            </Text>
          </View>
        </View>
        <Text style={styles.caption}>{Strings.feePayments.paymentOptions}</Text>
        <View style={styles.card}>
          {modes.map((mode, index) => {
            // Compared by id through sameId, not by object. The chosen mode also shows the name of
            // its rate.
            const on = !!choice && sameId(choice.mode.id, mode.id);
            return (
              <View key={`${asText(mode.id)}-${index}`}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={mode.name}
                  onPress={() => setPicking({ mode, opening: ++opening.current })}
                  style={styles.mode}
                  testID={`payment-mode-${asText(mode.id)}`}
                >
                  <RateMark chosen={on} />
                  <View style={styles.modeText}>
                    <Text style={styles.modeName}>{mode.name}</Text>
                    {on ? <Text style={styles.rateName}>{choice.rate.name}</Text> : null}
                  </View>
                  <SvgIcon uri={mode.icon_url} width={20} height={20} />
                </Pressable>
              </View>
            );
          })}
        </View>
        {details.payment_terms ? <Text style={[styles.terms, details.payment_terms.color ? { color: details.payment_terms.color } : null]}>{details.payment_terms.text}</Text> : null}
      </ScrollView>
      {choice ? (
        <PrimaryButton
          accessibilityLabel={Strings.feePayments.payNow}
          onPress={() => void payNow()}
          buttonStyle={styles.pay}
          testID="pay-now"
          content={() => (
            <View style={payFaceStyles.face}>
              <Text style={payFaceStyles.faceText} testID="payable-amount">
                {formatAmount(choice.payable)}
              </Text>
              <View style={payFaceStyles.faceEnd}>
                <Text style={payFaceStyles.faceText}>{Strings.feePayments.payNow}</Text>
                <Image source={Images.arrow} style={payFaceStyles.arrow} />
              </View>
            </View>
          )}
        />
      ) : null}
      <PaymentMethodPickerModal key={picking?.opening ?? 0} mode={picking?.mode ?? null} onContinue={(m, r) => void onRate(m, r)} onClose={() => setPicking(null)} />
      <AlertDialog ref={alert} />
    </View>
  );
}

/**
 * In card the shared whiteCard comes first, so the padding and margin after it win over any it
 * sets.
 */
const styles = StyleSheet.create({
  form: { flex: 1 },
  column: { padding: Sizes.WP_4, paddingBottom: Sizes.HP_2 },
  caption: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginTop: Sizes.HP_1, marginBottom: Sizes.HP_1 },
  card: { ...whiteCard, padding: Sizes.WP_4, marginBottom: Sizes.HP_1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  item: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  amount: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  strong: { fontFamily: Constants.FONTS.SEMI_BOLD },
  separator: { height: 1, backgroundColor: Colors.SEMI_TRANSPARENT_40, marginVertical: Sizes.HP_1 },
  mode: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  modeText: { flex: 1, marginHorizontal: Sizes.WP_3 },
  modeName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  rateName: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.BLUE_TEXT },
  terms: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, marginTop: Sizes.HP_1 },
  pay: { width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1 },
});
