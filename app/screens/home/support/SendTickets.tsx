/*
 * Draws the new-ticket form: two picker boxes, title and message inputs, the chosen files, the
 * buttons and the two picker modals. Labels, placeholders and mandatory marks come from `rules`,
 * looked up by field name. No form state is held here: a press or an edit goes to a callback in
 * the props, and the pickers, files and modals change only when the owner passes new props.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReadId } from '@/shell/records';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { LabeledTextInput } from '@/components/fields/LabeledTextInput';
import type { FocusableField } from '@/components/fields/textFieldTypes';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { PickedFile } from '@/media/types';
import { extensionOf } from '@/platform/files/safeName';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { Utilities } from '@/shell/Utilities';
import { labelOf, placeholderOf, type FieldRules, type TicketValues } from './ticketForm';

export type TaskItem = { id: ReadId; name: string };
export type PriorityItem = { name: string };

type Props = {
  /**
   * A field without a rule is drawn unmarked, since `is_mandatory` is then undefined.
   */
  rules: FieldRules;
  /**
   * Only `task_id` and `priority` are read here, and an empty one shows its placeholder. Title and
   * message text goes out through callbacks and is not passed back to the inputs.
   */
  values: TicketValues;
  /**
   * `id` keys the row and names the file to remove. The name picks the icon: "clip.3GP" is
   * lowercased to 3gp and gets the mp4 icon, while other extensions get the general file icon.
   */
  files: readonly PickedFile[];
  tasks: readonly TaskItem[];
  priorities: readonly PriorityItem[];
  /**
   * The modals follow these flags alone, so a callback that leaves them unchanged leaves the modal
   * as it is.
   */
  taskModal: boolean;
  priorityModal: boolean;
  /**
   * One callback serves three events: (true) opens the list, (false) cancels, and (false, name,
   * id) closes it with a choice. A call without a name therefore carries no new choice.
   */
  taskModalVisible: (visible: boolean, name?: string, id?: string | number) => void;
  /**
   * Works like the task callback but without an id, because a priority is known by its name alone.
   */
  priorityModalVisible: (visible: boolean, name?: string) => void;
  titleCallback: (text: string) => void;
  messageCallback: (text: string) => void;
  deleteItemById: (id: string) => void;
  openSourceSheet: () => void;
  /**
   * Called on every press, even with mandatory fields empty: the rules only mark labels here, so
   * checking the values is up to the owner.
   */
  onSendNowButtonPressed: () => void;
};

/** The new-ticket form; it draws its owner's state and reports every change back. */
export function SendTickets(props: Props) {
  const { rules, values, files, tasks, priorities } = props;
  // Lets the submit key of the title move the focus to the message input.
  const message = useRef<FocusableField>(null);
  // Used twice, above the picker box and as the heading of its modal, so both show the same words;
  // the priority label works the same way.
  const taskLabel = labelOf(rules, 'task_id');
  const priorityLabel = labelOf(rules, 'priority');
  return (
    <View style={styles.form} testID="send-tickets">
      <View style={styles.pickers}>
        <View style={styles.picker}>
          <FieldLabel iconTitle={taskLabel} isMandatory={rules.get('task_id')?.is_mandatory} />
          <DropDownButton text={values.task_id?.name || placeholderOf(rules, 'task_id')} onPress={() => props.taskModalVisible(true)} testID="ticket-task-box" />
        </View>
        <View style={styles.picker}>
          <FieldLabel iconTitle={priorityLabel} isMandatory={rules.get('priority')?.is_mandatory} />
          <DropDownButton
            text={values.priority || placeholderOf(rules, 'priority')}
            onPress={() => props.priorityModalVisible(true)}
            testID="ticket-priority-box"
          />
        </View>
      </View>
      <LabeledTextInput
        iconTitle={labelOf(rules, 'title')}
        isMandatory={rules.get('title')?.is_mandatory}
        placeholder={placeholderOf(rules, 'title')}
        onChangeText={props.titleCallback}
        returnKeyType={null}
        onSubmitEditing={() => message.current?.focus()}
        testID="ticket-title"
      />
      <LabeledTextInput
        ref={message}
        iconTitle={labelOf(rules, 'message')}
        isMandatory={rules.get('message')?.is_mandatory}
        placeholder={placeholderOf(rules, 'message')}
        onChangeText={props.messageCallback}
        multiline
        testID="ticket-message"
      />
      {files.map((file) => (
        <View key={file.id} style={styles.fileRow} testID="ticket-file">
          <Image source={extensionOf(file.name).toLowerCase() === '3gp' ? Images.mp4Icon : Images.fileThumb} style={styles.fileIcon} resizeMode="contain" />
          <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
            {`${file.name}( ${Utilities.getFileSizeInKB(file.size)} )`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${file.name}`}
            onPress={() => props.deleteItemById(file.id)}
            hitSlop={8}
            testID={`ticket-file-remove-${file.name}`}
          >
            <Image source={Images.close} style={styles.removeIcon} resizeMode="contain" />
          </Pressable>
        </View>
      ))}
      <View style={styles.separator} />
      <PrimaryButton icon={Images.attachment} onPress={props.openSourceSheet} accessibilityLabel={Strings.commonForm.ATTACHMENT} buttonStyle={styles.attach} testID="ticket-attach" />
      <PrimaryButton title={Strings.supportScreen.createTicket} onPress={props.onSendNowButtonPressed} buttonStyle={styles.send} testID="ticket-create" />
      <DropDownModal
        label={taskLabel}
        dropDownData={tasks}
        modalVisible={props.taskModal}
        onCancelPress={() => props.taskModalVisible(false)}
        DropDownCallback={(item) => props.taskModalVisible(false, item.name, item.id)}
        testID="ticket-task-modal"
      />
      <DropDownModal
        label={priorityLabel}
        dropDownData={priorities}
        modalVisible={props.priorityModal}
        onCancelPress={() => props.priorityModalVisible(false)}
        DropDownCallback={(item) => props.priorityModalVisible(false, item.name)}
        testID="ticket-priority-modal"
      />
    </View>
  );
}

/**
 * Two pickers of 48% leave a 4% gap between them. In a file row the name takes the free width and
 * is cut at its end, which keeps the remove button in view.
 */
const styles = StyleSheet.create({
  form: { width: Sizes.WP_90, alignSelf: 'center', paddingTop: Sizes.HP_2 },
  pickers: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Sizes.HP_1 },
  picker: { width: '48%' },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_8 },
  fileIcon: { width: Sizes.HP_3, height: Sizes.HP_3 },
  fileName: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  removeIcon: { width: Sizes.HP_2, height: Sizes.HP_2 },
  separator: { height: 0.5, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW, marginVertical: Sizes.HP_1_5 },
  attach: { width: Sizes.HP_6, height: Sizes.HP_6, alignSelf: 'flex-start' },
  send: { marginTop: Sizes.HP_3, marginBottom: Sizes.HP_12 },
});
