import type { ImageSourcePropType } from 'react-native';

/** What the four labelled text fields share. */
export type TextFieldProps = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  /** The text the input starts with; null: empty. */
  title?: string | null;
  placeholder?: string | null;
  onChangeText: (text: string) => void;
  onSubmitEditing?: (() => void) | null;
  testID?: string;
};

export type FocusableField = { focus(): void };
