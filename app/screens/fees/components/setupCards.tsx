/*
 * Provides the cards for fee definitions, late-fee rules and student waive-offs, and the building
 * blocks they share. Data comes in ready for display and choices go out through callbacks, so the
 * cards hold no state. The definition and late-fee cards put a `CardHead` above a padded body,
 * while the waive-off card lays out its own student row. Other fee components reuse
 * `setupCardStyles` to get the same card and table look.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { setupAmount, type FeeDate, type FeeDefinition, type LateFeeRule, type WaiveOffItem } from '../setupTypes';

/**
 * The callback receives the option alone, not the fee, rule or student, so the parent has to bind
 * the item itself when it renders the card.
 */
type OptionProps = { onOption: (option: ServerOption) => void };

/**
 * An empty subtitle drops the brackets along with the text, and an empty option list drops the
 * menu. With title "Tuition" and subtitle "Grade 5", the second line reads "(Grade 5)".
 */
export function CardHead({ title, subtitle, options, onOption, testID }: { title: string; subtitle: string; options: ServerOption[]; testID: string } & OptionProps) {
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <Text style={styles.headTitle}>{title}</Text>
        {subtitle ? <Text style={styles.headSub}>({subtitle})</Text> : null}
      </View>
      {options.length > 0 ? <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={onOption} testID={testID} /> : null}
    </View>
  );
}

/**
 * The text is shown as given, with no date formatting here. The calendar icon is always drawn, so
 * an empty text still leaves a box with an icon.
 */
export function DateBox({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.dateBox}>
      <Text style={styles.dateLabel}>{label}</Text>
      <View style={styles.dateValue}>
        <Image source={Images.calendar} style={styles.calendar} />
        <Text style={styles.dateText}>{text}</Text>
      </View>
    </View>
  );
}

export const TYPE_HEADING = 'Type';

/**
 * Asks for just the type and three dates, so any object with those fields can be passed, not only
 * a whole fee definition.
 */
export function FeeDates({ fee }: { fee: Pick<FeeDefinition, 'type'> & { start_date: FeeDate; end_date: FeeDate; due_date: FeeDate } }) {
  // Two rows of two equal boxes. The type box repeats the markup of `DateBox` by hand because it
  // must not carry the calendar icon.
  return (
    <>
      <View style={styles.dates}>
        <DateBox label={fee.start_date.label} text={fee.start_date.text} />
        <DateBox label={fee.end_date.label} text={fee.end_date.text} />
      </View>
      <View style={styles.dates}>
        <DateBox label={fee.due_date.label} text={fee.due_date.text} />
        <View style={styles.dateBox}>
          <Text style={styles.dateLabel}>{TYPE_HEADING}</Text>
          <View style={styles.dateValue}>
            <Text style={styles.dateText}>{fee.type}</Text>
          </View>
        </View>
      </View>
    </>
  );
}

/** One fee definition of the list. */
export const FeeViewItem = memo(function FeeViewItem({ fee, onOpen, onOption }: { fee: FeeDefinition; onOpen: () => void } & OptionProps) {
  // The head sits outside the Pressable, so using the menu doesn't also open the fee; only the
  // body calls `onOpen`. Category rows are keyed by position, so equal category names don't clash.
  // The memo helps only while the parent passes the same `onOpen` and `onOption` functions between
  // renders.
  return (
    <View style={styles.card} testID={`fee-definition-${asText(fee.id)}`}>
      <CardHead title={fee.name} subtitle={fee.standardName} options={fee.options} onOption={onOption} testID={`fee-definition-menu-${asText(fee.id)}`} />
      <Pressable accessibilityRole="button" accessibilityLabel={fee.name} onPress={onOpen} style={styles.body} testID={`fee-definition-open-${asText(fee.id)}`}>
        {fee.fee_amount_per_category.map((c, index) => (
          <View key={index} style={styles.tableRow}>
            <Text style={[styles.cell, styles.wide]}>{c.key}</Text>
            <Text style={[styles.cell, styles.narrow]}>{setupAmount(c.amount)}</Text>
          </View>
        ))}
        <FeeDates fee={fee} />
      </Pressable>
    </View>
  );
});

function InfoText({ text, color }: { text: string; color: string | null }) {
  // Leaves out the icon as well as the text, so cards can render this without checking first.
  if (!text) return null;
  // One colour tints both the icon and the text; with null, neither gets an override and each
  // keeps its default look.
  return (
    <View style={styles.info}>
      <Image source={Images.outlineInfo} style={[styles.infoIcon, color ? { tintColor: color } : null]} />
      <Text style={[styles.infoText, color ? { color } : null]}>{text}</Text>
    </View>
  );
}

/** One late-fee rule. */
export const LateFeeCard = memo(function LateFeeCard({ rule, onOption }: { rule: LateFeeRule } & OptionProps) {
  // The info colour also applies to the type line, so that line is tinted even when the info text
  // is empty and `InfoText` shows nothing. An empty type leaves out its line.
  return (
    <View style={styles.card} testID={`late-fee-${asText(rule.id)}`}>
      <CardHead title={rule.feeName} subtitle={rule.standardName} options={rule.options} onOption={onOption} testID={`late-fee-menu-${asText(rule.id)}`} />
      <View style={styles.body}>
        <View style={styles.tableRow}>
          <Text style={[styles.cell, styles.wide]}>{rule.late_fee_text}</Text>
          <Text style={[styles.cell, styles.narrow]}>{setupAmount(rule.amount)}</Text>
        </View>
        {rule.type ? <Text style={[styles.typeText, rule.info.color ? { color: rule.info.color } : null]}>{rule.type}</Text> : null}
        <InfoText text={rule.info.text} color={rule.info.color} />
      </View>
    </View>
  );
});

/** One student's waive-off. */
export const WaiveOffCard = memo(function WaiveOffCard({ item, onOption }: { item: WaiveOffItem } & OptionProps) {
  // A student without a picture address gets the bundled placeholder.
  const photo = item.student.image_url ? { uri: item.student.image_url } : Images.profilePlaceholder;
  // With no `CardHead` or body here, `plain` supplies the padding that the body gives the other
  // cards. The menu takes no white tint, since it isn't on the navy head. Fee names are keyed by
  // position, so the same name can appear twice.
  return (
    <View style={[styles.card, styles.plain]} testID={`waive-off-${asText(item.id)}`}>
      <View style={styles.studentRow}>
        <Image source={photo} style={styles.photo} accessibilityLabel={item.student.name} />
        <View style={styles.studentText}>
          <Text style={styles.studentName}>{item.student.name}</Text>
          <Text style={styles.studentLine}>{item.student.roll_number}</Text>
          <Text style={styles.studentLine}>{item.student.className}</Text>
        </View>
        {item.options.length > 0 ? <KebabMenu options={item.options} onMenuItemPressed={onOption} testID={`waive-off-menu-${asText(item.id)}`} /> : null}
      </View>
      <View style={styles.chips}>
        {item.fees.map((name, index) => (
          <Text key={index} style={styles.chip} numberOfLines={1}>
            {name}
          </Text>
        ))}
      </View>
      <InfoText text={item.info.text} color={item.info.color} />
    </View>
  );
});

/**
 * Must stay above `styles`, which spreads it while the module loads; the components above can use
 * both because they read them only when rendering. In `card`, `overflow` comes after the
 * `whiteCard` spread so that it wins, and it clips the coloured head to the card's outline.
 */
export const setupCardStyles = StyleSheet.create({
  card: { width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1, ...whiteCard, overflow: 'hidden' },
  tableRow: { flexDirection: 'row' },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.BLACK, padding: Sizes.WP_1_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
});

/**
 * Starts from the shared styles, so redefining `card`, `tableRow` or `cell` below would make these
 * cards differ from the components that import `setupCardStyles`. `wide` and `narrow` split a
 * table row 2 to 1. A chip takes 31% plus a 2% margin, so three fill 99% of a row and a fourth
 * wraps.
 */
const styles = StyleSheet.create({
  ...setupCardStyles,
  plain: { padding: Sizes.WP_3 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_2 },
  headText: { flex: 1, alignItems: 'center' },
  headTitle: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE, textAlign: 'center' },
  headSub: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.WHITE, textAlign: 'center' },
  body: { padding: Sizes.WP_3 },
  wide: { flex: 2 },
  narrow: { flex: 1, textAlign: 'center' },
  dates: { flexDirection: 'row', marginTop: Sizes.HP_1 },
  dateBox: { flex: 1, marginHorizontal: Sizes.WP_1 },
  dateLabel: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.NAVY_BLUE },
  dateValue: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.SEMI_TRANSPARENT_40, borderRadius: 6, padding: Sizes.WP_1_5, minHeight: Sizes.HP_4 },
  calendar: { width: 14, height: 14, marginRight: 6, tintColor: Colors.NAVY_BLUE, resizeMode: 'contain' },
  dateText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
  typeText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2, marginTop: Sizes.HP_1 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  infoIcon: { width: 14, height: 14, marginRight: 6, resizeMode: 'contain' },
  infoText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2 },
  studentRow: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 48, height: 48, borderRadius: 24 },
  studentText: { flex: 1, marginLeft: Sizes.WP_3 },
  studentName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  studentLine: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.GRAY },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { width: '31%', marginRight: '2%', marginBottom: 6, paddingVertical: 4, paddingHorizontal: 6, borderRadius: 12, backgroundColor: Colors.BLUE_TEXT_10, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, textAlign: 'center' },
});
