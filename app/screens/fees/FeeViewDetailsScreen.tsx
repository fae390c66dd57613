/*
 * Reads one fee definition by the id in the route params and shows it as a card with dates, yes/no
 * settings, an amount table and a table of classes. The record built by feeDefinitionOf feeds both
 * the card and the menu actions. A menu option passes through the confirm dialog before it opens
 * the edit screen or sends the delete. An accepted delete informs the opener and then leaves this
 * screen.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, loadBlankType, type ServerOption } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText } from '@/shell/values';
import { CardHead, FeeDates, setupCardStyles } from './components/setupCards';
import { FEE_TEXTS } from './feeTexts';
import { feeDefinitionOf, setupAmount, type FeeDefinition } from './setupTypes';

/**
 * The spaces before the colons belong to the captions and are drawn as written. The lower-case
 * entries are column headings of the class table.
 */
export const FEE_DETAIL_TEXTS = {
  online: 'Online Payment Applicable :',
  partial: 'Partial Payment Applicable :',
  breakupOnReceipt: 'Show Breakup in Receipt      :',
  transport: 'Transport Fee Included         :',
  breakup: 'Fee Breakup',
  paymentStatus: 'Fee payment status',
  className: 'class name',
  payment: 'payment',
  yes: 'Yes',
  no: 'No',
} as const;

/**
 * The single flag picks icon, tint and word together, so the three cannot disagree.
 */
function Setting({ caption, on }: { caption: string; on: boolean }) {
  return (
    <View style={styles.setting}>
      <Text style={styles.settingCaption}>{caption}</Text>
      <Image source={on ? Images.tick : Images.delete} style={[styles.settingIcon, { tintColor: on ? Colors.GREEN_TEXT : Colors.RED }]} />
      <Text style={styles.settingWord}>{on ? FEE_DETAIL_TEXTS.yes : FEE_DETAIL_TEXTS.no}</Text>
    </View>
  );
}

/**
 * Every cell gets flex 1, so header, body and footer columns line up only while each row passes
 * the same number of values. The cells hold no state, which makes the index good enough as key.
 */
function Cells({ values, style }: { values: string[]; style?: object }) {
  return (
    <View style={[setupCardStyles.tableRow, style]}>
      {values.map((v, index) => (
        <Text key={index} style={[setupCardStyles.cell, styles.third]}>
          {v}
        </Text>
      ))}
    </View>
  );
}

/**
 * Purely presentational: a menu choice is handed up through onOption. The header row's two student
 * columns hold captions and are printed as they are, while body and footer values go through
 * setupAmount first.
 */
function FeeDetailView({ fee, onOption }: { fee: FeeDefinition; onOption: (option: ServerOption) => void }) {
  const { header, body, footer } = fee.fee_types_amount;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={[setupCardStyles.card, styles.card]} testID="fee-detail">
        <CardHead title={fee.name} subtitle={fee.standardName} options={fee.options} onOption={onOption} testID="fee-detail-menu" />
        <View style={styles.inner}>
          <FeeDates fee={fee} />
          <Setting caption={FEE_DETAIL_TEXTS.online} on={fee.is_online_payment_allowed} />
          <Setting caption={FEE_DETAIL_TEXTS.partial} on={fee.is_partial_payment_allowed} />
          <Setting caption={FEE_DETAIL_TEXTS.breakupOnReceipt} on={fee.show_break_up_on_receipt} />
          <Setting caption={FEE_DETAIL_TEXTS.transport} on={fee.include_transport_fee} />
          <Text style={styles.section}>{FEE_DETAIL_TEXTS.breakup}</Text>
          <Cells values={[header.name, header.regular_students, header.new_students]} style={styles.headLine} />
          {body.map((row, index) => (
            <Cells key={index} values={[row.name, setupAmount(row.regular_students), setupAmount(row.new_students)]} />
          ))}
          <Cells values={[footer.name, setupAmount(footer.regular_students), setupAmount(footer.new_students)]} style={styles.footLine} />
          <Text style={styles.section}>{FEE_DETAIL_TEXTS.paymentStatus}</Text>
          <View style={setupCardStyles.tableRow}>
            <Text style={[setupCardStyles.cell, styles.half]}>{FEE_DETAIL_TEXTS.className}</Text>
            <Text style={[setupCardStyles.cell, styles.half, styles.centre]}>{FEE_DETAIL_TEXTS.payment}</Text>
          </View>
          {fee.class_fee_data.map((c, index) => (
            <View key={index} style={setupCardStyles.tableRow}>
              <Text style={[setupCardStyles.cell, styles.half]}>{c.name}</Text>
              <Text style={[setupCardStyles.cell, styles.half, styles.centre, c.color ? { color: c.color } : null]}>{c.text}</Text>
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/** One fee definition with its settings, break-up and the classes' payment; edit and delete. */
export function FeeViewDetailsScreen({ params }: SceneProps<'FeeViewDetailsScreen'>) {
  // Looked up once on mount and kept for the life of the screen.
  const [title] = useState(() => pageTitleOf(APIS.FEE_VIEW_DETAILS));
  const confirm = useRef<ConfirmDialogHandle>(null);
  // An unreadable feeId comes back from idOrNull as null and is turned into undefined, so the
  // request description never carries a null id.
  const details = useServerRecord({ api: APIS.FEE_VIEW_DETAILS, id: idOrNull(params.feeId) ?? undefined }, feeDefinitionOf, { refused: 'error' });
  const { alert, record, state, reload } = details;
  // The delete call reuses the alert of the record read, so messages of both appear in the one
  // dialog given to the frame.
  const call = useServerCall(alert);
  // A ref instead of state, because it changes at once: a second call in the same tick already
  // sees it, before any re-render.
  const deleting = useRef(false);

  // Sends the delete and leaves the screen only when the server accepted it. On a refusal the card
  // stays as it was.
  const remove = async (id: ReadId) => {
    if (deleting.current) return;
    deleting.current = true;
    const accepted = await call.runAccepted({ api: APIS.FEE_DELETE, id }, { failed: FEE_TEXTS.unknownError });
    // Released before the result is looked at, so a refused delete can be tried again.
    deleting.current = false;
    if (!accepted) return;
    alert.current?.success([accepted.message]);
    // The callback is optional and runs only after an accepted delete, before the pop, while this
    // screen is still on the stack.
    params.onSuccessCallback?.();
    Router.pop();
  };

  // The dialog callback closes over the record shown when the option was chosen, so edit and
  // delete act on that one even if a reload replaces it meanwhile. An action other than Edit or
  // Delete ends without effect after the dialog.
  const onOption = (option: ServerOption) => {
    if (!record) return;
    const action = asText(option.action);
    confirm.current?.showAlertDialog(record, action, () => {
      if (action === Constants.MENU_ACTION.Edit) Router.push('FeeViewAddScreen', { feeDetails: record });
      else if (action === Constants.MENU_ACTION.Delete) void remove(record.id);
    });
  };

  const shown = record;
  // No definition was read: an empty body would pass for a screen still loading.
  const blank = shown ? null : loadBlankType(state);
  // The frame shows loading for the read and the delete alike. The blank type is compared with
  // null, not tested for truth, so a type whose value is 0 would still be drawn. In the blank
  // state GO_HOME opens the home screen and every other action reads the record again.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={details.loading || call.loading} alert={alert} confirm={confirm} testID="fee-details">
      {shown ? <FeeDetailView fee={shown} onOption={onOption} /> : null}
      {blank !== null ? (
        <BlankState type={blank} blankState={{}} onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())} />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The styles third and half are both flex 1: the share comes from the number of siblings, three
 * cells giving a third each and two giving a half.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: Sizes.HP_2 },
  card: { paddingBottom: Sizes.HP_1 },
  inner: { padding: Sizes.WP_3 },
  setting: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  settingCaption: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  settingIcon: { width: 14, height: 14, marginHorizontal: 6, resizeMode: 'contain' },
  settingWord: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  section: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginTop: Sizes.HP_2, marginBottom: Sizes.HP_1 },
  third: { flex: 1 },
  half: { flex: 1 },
  centre: { textAlign: 'center' },
  headLine: { backgroundColor: '#E3F0FD' },
  footLine: { backgroundColor: '#EEEEEE' },
});
