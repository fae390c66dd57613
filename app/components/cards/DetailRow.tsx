import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { detailTileStyles as s } from './detailTileStyles';

type Props = {
  iconType: ImageSourcePropType;
  iconTitle: string;
  title?: string | null;
  /** Takes the width its parent gives (a row of more than two tiles) rather than half a row. */
  fill?: boolean;
};

/** A labelled one-line value tile; the sections lay them out two to a row. */
export function DetailRow({ iconType, iconTitle, title, fill = false }: Props) {
  return (
    <View style={[s.tile, { borderRadius: 10, alignItems: 'center' }]}>
      <View style={{ width: fill ? '100%' : Sizes.WP_40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        <Image source={iconType} style={s.icon} />
        <Text style={s.label} numberOfLines={1}>
          {iconTitle}
        </Text>
      </View>
      <Text style={[s.value, { width: fill ? '90%' : Sizes.WP_35, textAlign: 'center' }]} numberOfLines={1}>{`${title ?? ''} `}</Text>
    </View>
  );
}
