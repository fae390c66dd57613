/*
 * Shows one student's dues and paid fees on two swipeable pages and takes the ticked dues to
 * checkout. The profile type decides whether the request names a student and whether ticks and the
 * button appear. Ticks live in `selection`, which gives the total and the checkout's ids and is
 * trimmed to the dues still listed after each load. A checkout is checked locally, sent once, and
 * opens the payment scene if its reply can be read. Errors from loading, checkout and receipts
 * share one alert dialog.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AlertDialog } from '@/components/AlertDialog';
import { PrimaryButton } from '@/components/PrimaryButton';
import { RetryView } from '@/components/RetryView';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { FILE_ICON_URL } from '@/media/gallery/galleryRules';
import { Colors } from '@/shell/Colors';
import { APIS, BUTTON_TITLES, Constants, ONLINE_TRANSACTION_TYPES } from '@/shell/Constants';

import { getDashboardProfile, getOnlineTransactionTypeId } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { ApiRequest, Id } from '@/shell/types';
import { idOrNull } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { formatAmount, paiseOf } from './amounts';
import { FeeBreakupModal } from './components/FeeBreakupModal';
import { FeePaymentCard } from './components/FeePaymentCard';
import { isSelected, keepDue, totalOf, unreadableOf, withTick, type Selection } from './feeSelection';
import { FEE_TEXTS } from './feeTexts';
import { useShownAfterTransaction } from './paymentSession';
import { checkoutItemsOf, feeListsOf, paymentDetailsOf, type FeeBreakupEntry, type FeeItem } from './types';

export const PDF_ICON = `${FILE_ICON_URL}pdf.svg`;

type Props = {
  /** The student whose fees are listed; absent for a student's own fees. */
  studentId?: Id;
  /** The hosting scene: shown again after a transaction, the list loads again. */
  scene: SceneKey;
  /**
   * Hears about the checkout call as well as loads of the list. It is called again whenever its
   * own identity changes, so pass a stable function.
   */
  onLoadingData?: (loading: boolean) => void;
};

/**
 * The request of a student's own fees carries no `id`; every other profile
 * names the student, and a staff profile with none chosen yet asks with the
 * empty id its description states.
 */
export function feeRequestOf(profileType: string | undefined, studentId: Id | undefined): ApiRequest {
  if (profileType === 'student') return { api: APIS.STUDENT_GET_FEES };
  // Both a missing id and an empty one count as no student chosen.
  const none = studentId === undefined || studentId === '';
  return { api: APIS.STUDENT_GET_FEES, id: none ? noneChosen("default: a staff profile's fees open with no student chosen") : (idOrNull(studentId) ?? undefined) };
}

/**
 * Returns false, without opening anything, when the fee has no receipt or the receipt has no url.
 * The caller then shows the notice.
 */
function openReceipt(fee: FeeItem): boolean {
  const receipt = fee.fee_receipt;
  if (!receipt || !receipt.url) return false;
  // The viewer works on attachment files, so the receipt is dressed as one. The id 1 is fixed
  // because it is the only file in the list.
  const file = { id: 1, url: receipt.url, name: receipt.name, thumbnail: PDF_ICON, extension: 'pdf' };
  Router.push('AttachmentPreview', { file, format: 'PDF', attachmentData: { thumbnail: PDF_ICON, files: [file] }, selectedIndex: 0 });
  return true;
}

/** One student's fees: dues and paid fees on two pages, the ticked dues, their total and the checkout. */
export function FeePaymentList({ studentId, scene, onLoadingData }: Props) {
  // Read once on mount, so the request and the ticking rules stay with the same profile for as
  // long as the list is shown.
  const [profileType] = useState(() => getDashboardProfile().type);
  const staff = profileType === 'user';
  const [selection, setSelection] = useState<Selection>([]);
  const [tab, setTab] = useState(0);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [breakup, setBreakup] = useState<FeeBreakupEntry[] | null>(null);
  const pages = useRef<ScrollView>(null);
  // A ref and not state: a second press before the next render would still see the old state and
  // send a second checkout.
  const checkingOut = useRef(false);
  // A page asked for by the switch: scroll reports on the way there are not swipes.
  const scrollingTo = useRef<number | null>(null);

  const fees = useServerRecord(feeRequestOf(profileType, studentId), feeListsOf, {
    failed: FEE_TEXTS.unknownError,
    // Names `fees` inside its own options, so it can run only once the hook has returned, as it
    // does when a reply arrives.
    onLoaded: (lists) => {
      // The updater form works on the ticks as they are when the reply lands, including any made
      // while it was loading. Without this step a due already paid could stay in the total.
      setSelection((s) => keepDue(s, lists.dues));
      if (lists.unreadDues > 0) fees.alert.current?.error([FEE_TEXTS.unreadDues(lists.unreadDues)]);
    },
  });
  const { alert, reload } = fees;
  const call = useServerCall(alert);
  const lists = fees.record ?? { dues: [], paid: [], unreadDues: 0 };
  // No account was read at all: an empty list would pass for one without fees.
  const unread = !fees.record && fees.state === 'failed';

  const busy = fees.loading || call.loading;
  useEffect(() => {
    onLoadingData?.(busy);
  }, [busy, onLoadingData]);

  // Another scene takes the payment, so the dues may have changed by the time this one is shown
  // again.
  useShownAfterTransaction(scene, () => void reload());

  // The updater form needs no `selection` from outside, so the function keeps one identity while
  // ticks change.
  const onTick = useCallback((fee: FeeItem, tick: number) => setSelection((s) => withTick(s, fee, tick)), []);
  const onMenu = useCallback(
    (action: string, fee: FeeItem) => {
      // `openReceipt` runs as part of the condition: if it opens the viewer it returns true and
      // the alert is skipped.
      if (action === Constants.MENU_ACTION.Breakup) setBreakup(fee.amount_per_param);
      else if (action === Constants.MENU_ACTION.Receipt && !openReceipt(fee)) alert.current?.error([FEE_TEXTS.noReceipt]);
    },
    [alert],
  );

  // Null when a ticked amount cannot be read, which is not the same as 0: null leaves the button
  // in place with a blank face, 0 removes it.
  const total = totalOf(selection);
  const checkout = async () => {
    if (checkingOut.current) return;
    // A due whose amount cannot be read is neither left out of the payment nor paid at a guessed amount.
    const unreadable = unreadableOf(selection);
    if (unreadable.length > 0) {
      alert.current?.error([FEE_TEXTS.unreadableAmount(unreadable.map((fee) => `"${fee.name}"`).join(', '))]);
      return;
    }
    // A due the list cannot name would be paid as no due at all.
    const ticked = checkoutItemsOf([...selection]);
    // Null refuses the whole checkout, so a partly readable selection is never sent in part.
    if (!ticked) {
      alert.current?.error([FEE_TEXTS.unknownError]);
      return;
    }
    // The type id comes from the dashboard data and may be missing, in which case nothing is sent
    // and the dialog says so.
    const typeId = idOrNull(getOnlineTransactionTypeId(ONLINE_TRANSACTION_TYPES.ONLINE_FEE));
    if (typeId === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    // Set only after the local checks, so a checkout stopped by one of them does not block the
    // next press.
    checkingOut.current = true;
    // A checkout that names no total or gives its lists as something else cannot be paid from.
    const details = await call.run(
      { api: APIS.USER_ACCOUNT_CHECKOUT, online_transaction_type_id: typeId, ids: ticked.map((item) => item.id) },
      paymentDetailsOf,
      { failed: FEE_TEXTS.unknownError },
    );
    // Cleared before the reply is judged, so a refused checkout can be pressed again with the
    // ticks still in place.
    checkingOut.current = false;
    if (!details) return;
    // Hands on the very items and type id that were sent, so the payment scene shows what the
    // server was asked about.
    Router.push('FeePaymentPaymentsScreen', { selectedPayments: ticked, paymentDetails: details, onlineTransactionTypeId: typeId });
  };

  const showTab = (next: number) => {
    setTab(next);
    // Set before scrolling, so that `onPaged` already knows the target when the first scroll
    // report arrives.
    scrollingTo.current = next;
    pages.current?.scrollTo({ x: next * width, animated: false });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below, which gives no usable page for a width of 0.
    if (width <= 0) return;
    const x = e.nativeEvent.contentOffset.x;
    // Past halfway counts as the next page: with a width of 360, x = 200 gives 0.56 and so page 1,
    // while x = 150 gives page 0.
    const page = Math.round(x / width);
    if (scrollingTo.current !== null) {
      // Allows for offsets that are not whole: with a target of 360, a report of 359 ends the
      // wait. The tab was already set by `showTab`, so either way there is nothing more to do.
      if (Math.abs(x - scrollingTo.current * width) < 2) scrollingTo.current = null;
      return;
    }
    // Pulling beyond an edge can round to -1 or 2, which are no pages.
    if (page === 0 || page === 1) setTab(page);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    // A layout of width 0 is ignored and the last good width kept, since the pages and the paging
    // sums depend on it.
    if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
  };

  // Each page is exactly as wide as the view, which keeps paging aligned. Keys join the id and the
  // index, so rows sharing an id still differ. Ticks are for dues not marked paid, and not for
  // staff.
  const renderPage = (rows: FeeItem[], paid: boolean) => (
    <FlatList
      style={{ width }}
      data={rows}
      keyExtractor={(fee, index) => `${String(fee.id)}-${index}`}
      renderItem={({ item }) => (
        <FeePaymentCard fee={item} tickable={!staff && !paid && !item.is_paid} ticked={isSelected(selection, item)} onTick={onTick} onMenu={onMenu} />
      )}
      contentContainerStyle={styles.rows}
      testID={paid ? 'fees-paid' : 'fees-due'}
    />
  );

  // The order must match the pages below: index 0 is the dues, index 1 the paid fees.
  const tabs = useMemo(() => [BUTTON_TITLES.PAYMENT_DUE, BUTTON_TITLES.PAID], []);
  // Compares in whole paise, so a sum is judged by its exact amount. A null total keeps the
  // button, because pressing it is what names the unreadable due.
  const showCheckout = !staff && tab === 0 && (total === null || paiseOf(total) !== 0);

  return (
    <View style={styles.list} onLayout={onLayout}>
      <View style={styles.switch} accessibilityRole="tablist">
        {tabs.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: tab === index }}
            aria-selected={tab === index}
            onPress={() => showTab(index)}
            style={[styles.switchPart, tab === index && styles.switchOn]}
            testID={`fee-tab-${index}`}
          >
            <Text style={[styles.switchText, tab === index && styles.switchTextOn]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      {unread ? (
        <RetryView onPress={() => void reload()} />
      ) : (
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPaged}
          onScroll={onPaged}
          scrollEventThrottle={100}
          style={styles.pages}
        >
          {renderPage(lists.dues, false)}
          {renderPage(lists.paid, true)}
        </ScrollView>
      )}
      {showCheckout ? (
        <PrimaryButton
          accessibilityLabel={Strings.feePayments.checkout}
          onPress={() => void checkout()}
          buttonStyle={styles.checkout}
          testID="fee-checkout"
          content={() => (
            <View style={styles.face}>
              <Text style={styles.faceText} testID="fee-total">
                {total === null ? '' : formatAmount(total)}
              </Text>
              <View style={styles.faceEnd}>
                <Text style={styles.faceText}>{Strings.feePayments.checkout}</Text>
                <Image source={Images.arrow} style={styles.arrow} />
              </View>
            </View>
          )}
        />
      ) : null}
      <FeeBreakupModal entries={breakup} onClose={() => setBreakup(null)} />
      <AlertDialog ref={alert} />
    </View>
  );
}

/**
 * Exported apart from the private styles so the same button face can be used elsewhere; `styles`
 * below spreads it in.
 */
export const payFaceStyles = StyleSheet.create({
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_4 },
  faceEnd: { flexDirection: 'row', alignItems: 'center' },
  faceText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.WHITE },
  arrow: { width: 20, height: 20, marginLeft: 10, tintColor: Colors.WHITE, resizeMode: 'contain' },
});

const styles = StyleSheet.create({
  ...payFaceStyles,
  list: { flex: 1 },
  switch: { flexDirection: 'row', alignSelf: 'center', width: Sizes.WP_90, marginVertical: Sizes.HP_1, borderRadius: 8, borderWidth: 1, borderColor: Colors.NAVY_BLUE, overflow: 'hidden' },
  switchPart: { flex: 1, alignItems: 'center', paddingVertical: Sizes.HP_1 },
  switchOn: { backgroundColor: Colors.NAVY_BLUE },
  switchText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  switchTextOn: { color: Colors.WHITE },
  pages: { flex: 1 },
  rows: { paddingBottom: Sizes.HP_2 },
  checkout: { width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1 },
});
