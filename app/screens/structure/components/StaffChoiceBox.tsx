/*
 * Shows a prompt, a box and a modal list for picking one staff member. The box toggles the list,
 * and a choice closes it and goes to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModalSingleSelectWithSearchWithImage } from '@/components/pickers/DropDownModalSingleSelectWithSearchWithImage';
import { pickerStyles } from '@/components/pickers/pickerStyles';
import { Strings } from '@/shell/Strings';
import { dashboardUsers } from '../dashboardData';

/**
 * Taken from what dashboardUsers returns, so the type follows that function.
 */
export type StaffPick = ReturnType<typeof dashboardUsers>[number];

/**
 * The choice is not remembered here: the caller must pass the new name back as shownName, and an
 * empty one shows the prompt.
 */
type Props = { shownName: string; onChoose: (user: StaffPick) => void };

/** "Please Select Staff", the box with the staff member shown, and the searchable staff list. */
export function StaffChoiceBox({ shownName, onChoose }: Props) {
  // The function itself is passed, so React calls it on mount only.
  const [users] = useState(dashboardUsers);
  const [open, setOpen] = useState(false);
  const prompt = Strings.subjects.selectStaff;
  return (
    <View style={styles.block}>
      <Text style={[pickerStyles.headingText, pickerStyles.heading]}>{prompt}</Text>
      <DropDownButton text={shownName || prompt} onPress={() => setOpen((o) => !o)} testID="staffChoice" />
      <DropDownModalSingleSelectWithSearchWithImage
        label={prompt}
        dropDownData={users}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={(user) => {
          setOpen(false);
          onChoose(user);
        }}
        testID="staffChoice-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
