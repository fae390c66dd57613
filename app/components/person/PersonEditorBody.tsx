import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { PersonAvatarHeader } from '../PersonAvatarHeader';
import { PrimaryButton } from '../PrimaryButton';

/** The camera's picture of a person: portrait, small; the gallery's is 720 × 1280. */
export const CAMERA_PICTURE_SIZE = { width: 300, height: 400 };

type Props = {
  submitTitle: string;
  onSubmit: () => void;
  submitTestID: string;
  /** Said in place of the submit button when the editor has no save to offer. */
  unsavable?: string | null;
  /** The editor's sections, top to bottom. */
  children: ReactNode;
};

/** A person editor: its sections scrolling above the submit button. */
export function PersonEditorBody({ submitTitle, onSubmit, submitTestID, unsavable, children }: Props) {
  return (
    <View style={styles.body}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {unsavable ? <UnsavableLine text={unsavable} /> : <PrimaryButton title={submitTitle} onPress={onSubmit} buttonStyle={styles.submit} testID={submitTestID} />}
    </View>
  );
}

/** Why an editor offers no save. */
export function UnsavableLine({ text }: { text: string }) {
  return (
    <Text accessibilityRole="alert" style={styles.unsavable} testID="person-unsavable">
      {text}
    </Text>
  );
}

/** The editable photo at the top of the staff and member editors. */
export function PersonEditorAvatar({ imageUrl, onPress }: { imageUrl: string; onPress: () => void }) {
  return (
    <View style={styles.avatarCard}>
      <PersonAvatarHeader userData={{ image_url: imageUrl }} isEdit selectUserImage={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: Sizes.HP_2 },
  avatarCard: {
    width: Sizes.WP_90,
    marginTop: Sizes.HP_1,
    paddingVertical: Sizes.HP_1,
    backgroundColor: Colors.LINEAR_GRADIENT_X_ONE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  submit: { marginHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_1 },
  unsavable: { marginHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_1, color: Colors.RED, textAlign: 'center' },
});
