/*
 * Draws a bordered tile with an optional icon and a label on one line and the value below. A null
 * or missing title still renders a text holding one space, so the value line stays in place.
 */
import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { detailTileStyles as s } from './detailTileStyles';

type Props = { iconType?: ImageSourcePropType | null; iconTitle: string; title?: string | null };

/** A labelled value tile whose value wraps over as many lines as it needs. */
export function DetailItem({ iconType, iconTitle, title }: Props) {
  return (
    <View style={[s.tile, { borderRadius: 5, paddingHorizontal: Sizes.WP_3 }]}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {iconType ? <Image source={iconType} style={s.icon} testID="detail-icon" /> : null}
        <Text style={s.label}>{iconTitle}</Text>
      </View>
      <Text style={s.bigValue}>{`${title ?? ''} `}</Text>
    </View>
  );
}
