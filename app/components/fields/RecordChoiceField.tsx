import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { PickerItem } from '../pickerTypes';
import { DropDownModal } from '../pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearchWithImage } from '../pickers/DropDownModalSingleSelectWithSearchWithImage';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

/** The chosen entry as the form holds it. */
export type ChosenRecord = { id: string | number; name: string };

type Props = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  /** Shown while nothing is chosen, and the list's title until then. */
  placeholder?: string | null;
  /** The list's title once something is chosen (the placeholder when not given). */
  chosenTitle?: string | null;
  value: ChosenRecord | null | undefined;
  dataArray?: readonly PickerItem[] | null;
  /** The searchable staff list (photo and name) instead of the plain one. */
  staff?: boolean;
  onChange: (value: ChosenRecord) => void;
  testID?: string;
};

/** A labelled choice whose value (id and name) the form holds, so a value loaded later shows at once. */
export function RecordChoiceField({ iconType, iconTitle, isMandatory, placeholder, chosenTitle, value, dataArray, staff = false, onChange, testID = 'recordChoice' }: Props) {
  const [open, setOpen] = useState(false);
  const shown = value ? asText(value.name) : '';
  const prompt = placeholder ?? '';
  const title = shown ? (chosenTitle ?? prompt) : prompt;
  const choose = (row: PickerItem) => {
    setOpen(false);
    onChange({ id: (typeof row.id === 'number' || typeof row.id === 'string' ? row.id : ''), name: asText(row.name) });
  };
  const Picker = staff ? DropDownModalSingleSelectWithSearchWithImage : DropDownModal;
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconTitle || prompt}
        onPress={() => setOpen((o) => !o)}
        style={[EditTextBoxStyle.inputTxtView, styles.box]}
        testID={testID}
      >
        <Text style={[EditTextBoxStyle.textInput, styles.text, { color: shown ? Colors.BLACK : Colors.PLACEHOLDER }]} numberOfLines={1} ellipsizeMode="tail">
          {shown || prompt}
        </Text>
        <Image source={Images.back} style={styles.chevron} />
      </Pressable>
      <Picker
        label={title}
        dropDownData={dataArray ?? []}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={choose}
        testID={`${testID}-list`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingRight: Sizes.WP_3 },
  text: { flex: 1 },
  chevron: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain', transform: [{ rotate: '270deg' }] },
});
