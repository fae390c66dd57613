/*
 * Draws a card with a coloured band over a padded body. The band holds a centred title, a second
 * line in brackets when a standard is given, and a kebab menu when there are options. It keeps no
 * state: a tap and a chosen option go straight to the caller's callbacks, and the body is whatever
 * the caller nests.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

type Props = {
  name: string;
  standard?: { name: string } | null;
  /**
   * With an empty list the kebab is left out, so menuTestID then matches nothing.
   */
  options: ServerOption[];
  onOption: (option: ServerOption) => void;
  /** A tap on the card; without it the card is not pressable. */
  onPress?: () => void;
  testID: string;
  menuTestID: string;
  /** The labelled values under the band. */
  children: ReactNode;
};

/** An exam's or subject's card: name and standard in the navy band with its kebab, its rows below. */
export function BandCard({ name, standard, options, onOption, onPress, testID, menuTestID, children }: Props) {
  // Giving or dropping onPress on a mounted card changes the element type, so React remounts the
  // card and its children lose their state.
  const Card = onPress ? Pressable : View;
  return (
    <Card style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.band}>
        <View style={styles.titles}>
          <Text style={styles.name}>{name}</Text>
          {standard ? <Text style={styles.standard}>({standard.name})</Text> : null}
        </View>
        {options.length > 0 ? <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={onOption} testID={menuTestID} /> : null}
      </View>
      <View style={styles.rows}>{children}</View>
    </Card>
  );
}

/**
 * The titles take flex: 1, which pushes the kebab to the right edge.
 */
const styles = StyleSheet.create({
  card: { ...whiteCard, width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1, paddingLeft: Sizes.WP_4, paddingRight: Sizes.WP_1 },
  titles: { flex: 1, alignItems: 'center' },
  name: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5, textAlign: 'center' },
  standard: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  rows: { paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4 },
});
