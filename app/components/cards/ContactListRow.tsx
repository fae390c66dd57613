import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { detailTileStyles as s } from './detailTileStyles';
import { asText, isRecord } from '@/shell/values';

type Contact = { phone?: string | null; email?: string | null };

type Props = { iconType?: ImageSourcePropType | null; iconTitle: string; items?: Contact[] | null; isEmail?: boolean };

/** The non-empty phone numbers (or e-mail addresses) joined by ", ". */
export function contactText(items: Contact[] | null | undefined, isEmail: boolean): string {
  // Server lists: anything but a list of records shows nothing.
  return (Array.isArray(items) ? items : [])
    .map((c) => asText(isRecord(c) ? (isEmail ? c.email : c.phone) : ''))
    .filter((v) => v !== '')
    .join(', ');
}

/** A labelled tile listing a person's phone numbers or e-mail addresses. */
export function ContactListRow({ iconType, iconTitle, items, isEmail = false }: Props) {
  return (
    <View style={[s.tile, { borderRadius: 5, paddingHorizontal: Sizes.WP_3 }]}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {iconType ? <Image source={iconType} style={s.icon} /> : null}
        <Text style={s.label}>{iconTitle}</Text>
      </View>
      <Text style={s.bigValue} testID="contact-value">
        {contactText(items, isEmail === true)}
      </Text>
    </View>
  );
}
