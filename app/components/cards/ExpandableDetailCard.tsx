/*
 * Renders a card whose header is a press target that flips one piece of local state; that state
 * drives the body, the header's corner radii, the arrow's rotation and the accessibility state
 * together. Folding unmounts the content rather than hiding it, so state held inside contentView
 * is lost and starts afresh at the next opening.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { MapPinIcon } from './MapPinIcon';
import { whiteCard } from './whiteCard';

type Props = {
  titleText: string;
  contentView?: ReactNode;
  /**
   * False, null or missing draws nothing. The header tests it with a logical or, which also keeps
   * an empty string from being rendered, as a bare string outside Text fails in React Native.
   */
  checkView?: ReactNode | false;
  optionView?: ReactNode | false;
  backColor?: string;
  isVisibleImage?: boolean;
  testID?: string;
};

/** A titled card whose body folds away under its coloured header; it starts open. */
export function ExpandableDetailCard({ titleText, contentView, checkView, optionView, backColor, isVisibleImage, testID = 'detailCard' }: Props) {
  const [isExpand, setExpand] = useState(true);
  // Read once at mount: useState keeps its first value, so a later change of isVisibleImage
  // neither shows nor removes the pin. Only exactly true shows it.
  const [showPin] = useState(isVisibleImage === true);
  const radius = Constants.COMMON_VALUE.BORDER_RADIUS;
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={titleText}
        accessibilityState={{ expanded: isExpand }}
        onPress={() => setExpand((e) => !e)}
        style={[
          styles.header,
          { backgroundColor: backColor ?? Colors.LINEAR_GRADIENT_X_ONE },
          isExpand ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : { borderRadius: radius },
        ]}
        testID={`${testID}-header`}
      >
        {checkView || null}
        {showPin ? <MapPinIcon width={Sizes.HP_2} height={Sizes.HP_2} testID={`${testID}-pin`} /> : null}
        <Text style={styles.title}>{titleText}</Text>
        {optionView || null}
        <Image source={Images.back} style={[styles.arrow, { transform: [{ rotate: isExpand ? '90deg' : '270deg' }] }]} />
      </Pressable>
      {isExpand ? (
        <View style={styles.body} testID={`${testID}-body`}>
          {contentView}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    ...whiteCard,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1_5 },
  title: { flex: 1, marginLeft: Sizes.WP_2, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  arrow: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  body: { marginHorizontal: Sizes.WP_3, marginVertical: Sizes.HP_0_5 },
});
