/*
 * Shows the rates of a payment mode in a modal card, lets the user mark one, and hands the mode
 * and that rate to the caller on Continue. The inner picker is mounted only while a mode is set,
 * so the typed text, the search and the choice last for one opening. Typing feeds two states: one
 * follows the keys at once for the text field, the other follows after a delay and filters the
 * list. The choice is held apart from the filter, so a chosen rate stays chosen and named in the
 * footer when the search hides its row.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ModalCard } from '@/components/modals/ModalCard';
import { PrimaryButton } from '@/components/PrimaryButton';
import { SvgIcon } from '@/components/SvgIcon';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';
import { RateMark } from './components/RateMark';
import { FEE_TEXTS } from './feeTexts';
import type { PaymentMode, TransactionDiscountRate } from './types';

/** More rates than this bring the search box. */
export const SEARCH_ABOVE = 5;
/**
 * Counted from the last change of the text, since each change restarts the wait.
 */
export const SEARCH_DELAY_MS = 100;

/** The rates whose name holds the search, both in lower case; all for an empty search. */
export function ratesMatching(rates: readonly TransactionDiscountRate[], search: string): TransactionDiscountRate[] {
  // Not trimmed: "card " with its trailing blank does not match a rate named "Card".
  const wanted = search.toLowerCase();
  // The copy gives the caller a new array in both cases, so changing the result cannot change the
  // mode's own list.
  return wanted === '' ? [...rates] : rates.filter((r) => r.name.toLowerCase().includes(wanted));
}

type Props = {
  /** The mode whose rates are offered; null hides the picker. Each opening starts afresh. */
  mode: PaymentMode | null;
  /**
   * Receives the record taken from the list. Continuing does not hide the picker by itself; the
   * owner does that by setting the mode to null.
   */
  onContinue: (mode: PaymentMode, rate: TransactionDiscountRate) => void;
  /**
   * Reached from the header's close button and from the card's back action alike.
   */
  onClose: () => void;
};

/**
 * Takes a mode that is not null, so the states below can start empty at mount and need no reset
 * when the picker closes.
 */
function Picker({ mode, onContinue, onClose }: Props & { mode: PaymentMode }) {
  const [typed, setTyped] = useState('');
  const [search, setSearch] = useState('');
  // The whole record rather than its id, because the footer and Continue need it even when the
  // filtered list no longer holds it.
  const [chosen, setChosen] = useState<TransactionDiscountRate | null>(null);
  // The waiting search update, null when none waits. A ref, since changing it need not render
  // anything.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rates = mode.transaction_discount_rates;
  // Counted on all the rates, not on the filtered ones, or the box would vanish as soon as a
  // search narrowed the list. Five rates show no box, six do.
  const searchable = rates.length > SEARCH_ABOVE;

  // With no dependencies the cleanup runs at unmount only, and it reads the ref then, so it
  // cancels the latest timer and no search is set after closing.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Typing "c" and 60 ms later "ca" drops the first timer, so the list is filtered once, by "ca",
  // 160 ms after the first key. The clear button comes through here too: the field empties at once
  // and the list follows after the delay.
  const onType = (text: string) => {
    setTyped(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearch(text);
    }, SEARCH_DELAY_MS);
  };

  // Uses the delayed search, so the render caused by a keystroke still shows the previous list.
  const shown = ratesMatching(rates, search);
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title}>{mode.name}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} testID="rate-picker-close">
          <Image source={Images.delete} style={styles.close} />
        </Pressable>
      </View>
      {searchable ? (
        <View style={styles.searchBox}>
          <TextInput
            value={typed}
            onChangeText={onType}
            placeholder={FEE_TEXTS.searchRates}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            accessibilityLabel={FEE_TEXTS.searchRates}
            style={styles.search}
            testID="rate-search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            disabled={search === ''}
            accessibilityState={{ disabled: search === '' }}
            onPress={() => onType('')}
            testID="rate-search-clear"
          >
            <Image source={Images.close} style={[styles.clear, { tintColor: search === '' ? Colors.GRAY : Colors.NAVY_BLUE }]} />
          </Pressable>
        </View>
      ) : null}
      <FlatList
        style={{ height: searchable ? Sizes.HP_60 : Sizes.HP_40 }}
        data={shown}
        keyExtractor={(r, index) => `${asText(r.id)}-${index}`}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => {
          // Compared by id, so the mark survives when the owner passes fresh records of the same
          // rates.
          const on = !!chosen && sameId(chosen.id, item.id);
          return (
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => setChosen(item)}
              style={styles.row}
              testID={`rate-${asText(item.id)}`}
            >
              <RateMark chosen={on} />
              <Text style={styles.name}>{item.name}</Text>
              <SvgIcon uri={item.icon_url} width={20} height={20} />
            </Pressable>
          );
        }}
      />
      <View style={styles.footer}>
        {chosen ? <Text style={styles.chosen}>{chosen.name}</Text> : null}
        <PrimaryButton title={Strings.feePayments.continue} disabled={!chosen} onPress={() => chosen && onContinue(mode, chosen)} testID="rate-continue" />
      </View>
    </>
  );
}

/**
 * Kept at module level so that the list gets the same component at each render; one defined inline
 * would be mounted anew every time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The rates of one payment mode: a search above five of them, one rate chosen, Continue. */
export function PaymentMethodPickerModal({ mode, onContinue, onClose }: Props) {
  return (
    <ModalCard visible={mode !== null} onBack={onClose} cardStyle={styles.card} testID="rate-picker">
      {mode ? <Picker mode={mode} onContinue={onContinue} onClose={onClose} /> : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: Sizes.WP_92 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Sizes.WP_4, backgroundColor: Colors.NAVY_BLUE },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4_5, color: Colors.WHITE },
  close: { width: 22, height: 22, tintColor: Colors.WHITE },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: Sizes.WP_3, paddingHorizontal: Sizes.WP_3, borderWidth: 1, borderColor: Colors.GRAY, borderRadius: 8 },
  search: { flex: 1, paddingVertical: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  clear: { width: 16, height: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1_5, paddingHorizontal: Sizes.WP_4 },
  name: { flex: 1, marginHorizontal: Sizes.WP_3, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  separator: { height: 1, backgroundColor: Colors.SEMI_TRANSPARENT_40, marginHorizontal: Sizes.WP_4 },
  footer: { padding: Sizes.WP_4, alignItems: 'center' },
  chosen: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_1 },
});
