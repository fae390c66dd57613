/*
 * Shows the chosen row's name in a tappable box and opens a modal list to change it. The shown
 * text is local state, seeded from title and then changed only by a choice or by the reset action,
 * while the caller keeps the real value through onChangeDropDown and onReset. A tap on the box and
 * a focus call through the ref both end in the same open flag, which drives the modal.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { PickerItem } from '../pickerTypes';
import { DropDownModal } from '../pickers/DropDownModal';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import type { FocusableField } from './textFieldTypes';

type Props<T extends PickerItem> = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  /** The current choice's text; read once. */
  title?: string | null;
  /** Shown while nothing is chosen, and the list's title; read once. */
  titlePlaceholder?: string | null;
  dataArray?: readonly T[] | null;
  /** true: the whole row is reported; otherwise its name. Read once. */
  returnId?: boolean;
  /**
   * Gets a row when returnId was true at mount, otherwise a string, so the caller has to narrow
   * the type.
   */
  onChangeDropDown: (value: T | string) => void;
  /** A heading action ("Reset") that empties the shown text; the caller empties its value. */
  reset?: { text: string; onReset: () => void };
  testID?: string;
};

/** A labelled choice field over the plain picker. */
function DropDownSelectFieldInner<T extends PickerItem>(
  { iconType, iconTitle, isMandatory, title, titlePlaceholder, dataArray, returnId, onChangeDropDown, reset, testID = 'dropDownSelect' }: Props<T>,
  ref: React.ForwardedRef<FocusableField>,
) {
  // A title that changes after mounting does not reach the box; a caller that needs another text
  // shown must remount the field, for example with a new key.
  const [text, setText] = useState(title ?? '');
  const [open, setOpen] = useState(false);
  // Frozen at the first render, so the placeholder and the kind of value reported cannot change
  // during the field's life.
  const [fixed] = useState(() => ({ placeholder: titlePlaceholder ?? '', returnId: returnId === true }));
  const sink = useRef<TextInput>(null);
  // Lets a form move on to this field as it would to a text input: any keyboard still up is
  // dismissed before the list opens.
  useImperativeHandle(ref, () => ({
    focus: () => {
      sink.current?.focus();
      Keyboard.dismiss();
      setOpen(true);
    },
  }));
  // For a row named "Blue" the box shows "Blue", and the caller gets the row itself or the string
  // "Blue". A row without a name gives '', which brings the placeholder back.
  const choose = (row: T) => {
    setOpen(false);
    setText(String(row.name ?? ''));
    onChangeDropDown(fixed.returnId ? row : String(row.name ?? ''));
  };
  return (
    <View style={EditTextBoxStyle.itemView}>
      {reset ? (
        <View style={styles.heading}>
          <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reset.text}
            onPress={() => {
              // Needed because title is not read again: the caller emptying its own value would
              // leave the old text showing. onChangeDropDown is not called on a reset.
              setText('');
              reset.onReset();
            }}
            testID={`${testID}-reset`}
          >
            <Text style={styles.reset}>{reset.text}</Text>
          </Pressable>
        </View>
      ) : (
        <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconTitle ?? fixed.placeholder}
        onPress={() => setOpen(true)}
        style={[EditTextBoxStyle.inputTxtView, styles.box]}
        testID={testID}
      >
        <TextInput ref={sink} editable={false} style={styles.sink} accessibilityElementsHidden importantForAccessibility="no" />
        <Text style={[EditTextBoxStyle.textInput, styles.text, { color: text ? Colors.BLACK : Colors.PLACEHOLDER }]} numberOfLines={1} ellipsizeMode="tail">
          {text || fixed.placeholder}
        </Text>
        <Image source={Images.back} style={styles.chevron} />
      </Pressable>
      <DropDownModal label={reset ? (iconTitle ?? fixed.placeholder) : fixed.placeholder} dropDownData={dataArray ?? []} modalVisible={open} onCancelPress={() => setOpen(false)} DropDownCallback={choose} testID={`${testID}-list`} />
    </View>
  );
}

/**
 * forwardRef loses the type parameter, so the cast puts T back and ties dataArray to the row type
 * that onChangeDropDown receives.
 */
export const DropDownSelectField = forwardRef(DropDownSelectFieldInner) as <T extends PickerItem>(
  props: Props<T> & { ref?: React.Ref<FocusableField> },
) => ReturnType<typeof DropDownSelectFieldInner>;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingRight: Sizes.WP_3 },
  text: { flex: 1 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reset: { color: Colors.NAVY_BLUE, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_0_5 },
  sink: { position: 'absolute', width: 0, height: 0, opacity: 0 },
  chevron: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain', transform: [{ rotate: '270deg' }] },
});
