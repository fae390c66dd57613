import { Image, Text, View, type ImageSourcePropType } from 'react-native';
import { EditTextBoxStyle } from './EditTextBoxStyle';

type Props = { iconType?: ImageSourcePropType | null; iconTitle?: string | null; isMandatory?: unknown };

/** The label row of a form field: optional icon, the label, and the red " *" only when mandatory is exactly true. */
export function FieldLabel({ iconType, iconTitle, isMandatory }: Props) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {iconType ? <Image source={iconType} style={EditTextBoxStyle.helpIconsStyle} /> : null}
      <Text style={EditTextBoxStyle.title} numberOfLines={1}>
        {iconTitle ?? ''}
        {isMandatory === true ? <Text style={EditTextBoxStyle.mandatory}> *</Text> : null}
      </Text>
    </View>
  );
}
