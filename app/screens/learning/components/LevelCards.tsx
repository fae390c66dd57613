/*
 * Draws the list cards for subjects, chapters or topics, and study materials from loosely typed
 * server rows. Each card reads its row through helpers such as `asText`, `labelOf` and `isRecord`,
 * then reports presses through callbacks and keeps no state. The cards are wrapped in `memo`, so
 * one is drawn again only when a prop changes identity. A row edited in place would therefore keep
 * its old look, and a callback created anew on each parent render cancels the saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { DocumentIconList } from '@/components/DocumentIconList';
import { KebabMenu } from '@/components/KebabMenu';
import { LinkText } from '@/components/LinkText';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { labelOf, recordsOf } from '../lmsModel';

/**
 * Gives an empty list when `options` is not an array and drops entries that are not records, so
 * callers can read `length` without checks. The cast proves nothing about the fields inside an
 * entry.
 */
const optionsOf = (row: ServerRecord): ServerOption[] => (Array.isArray(row.options) ? (row.options.filter(isRecord) as ServerOption[]) : []);

/** A subject: its name on a navy band, then its counts. */
export const SubjectCard = memo(function SubjectCard({ row, onOpen }: { row: ServerRecord; onOpen: () => void }) {
  // The separators do not depend on the labels: labels A, B and C give "A . B . C", and an empty
  // middle one would leave "A .  . C".
  const counts = [labelOf(row.chapters), labelOf(row.topics), labelOf(row.study_materials)].join(' . ');
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityRole="button" testID={`subject-${asText(row.id)}`}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{asText(row.name)}</Text>
      </View>
      <Text style={styles.counts}>{counts}</Text>
    </Pressable>
  );
});

/**
 * `onOpen` serves both the card and its buttons, and `testID` is the prefix for the menu and the
 * buttons. `onMenu` receives the whole option, not just its action.
 */
type LevelProps = { row: ServerRecord; onOpen: () => void; onMenu: (option: ServerOption) => void; testID: string };

/** A chapter or a topic: number and name, menu, description and the buttons down a level. */
export const LevelCard = memo(function LevelCard({ row, onOpen, onMenu, testID }: LevelProps) {
  // An empty list hides the menu altogether, so the name column takes the full width.
  const options = optionsOf(row);
  // The presence of `topics` decides the layout: a row that has it gets two buttons, a row without
  // it gets only the materials button. A null `topics` still counts as present. The titles differ
  // but both buttons call the same `onOpen`, so the callback cannot tell which one was pressed.
  const buttons = row.topics !== undefined ? [labelOf(row.topics), labelOf(row.study_materials)] : [labelOf(row.study_materials)];
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={testID}>
      <View style={styles.head}>
        <View style={styles.flex}>
          <Text style={styles.number}>{asText(row.number)}</Text>
          <Text style={styles.name}>{asText(row.name)}</Text>
        </View>
        {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={onMenu} testID={`${testID}-menu`} /> : null}
      </View>
      <View style={styles.separator} />
      <Text style={styles.description}>{asText(row.description)}</Text>
      <View style={styles.buttons}>
        {buttons.map((title, i) => (
          <PrimaryButton
            key={i}
            title={title}
            type={CPButtonTypes.CUSTOM}
            buttonStyle={styles.button}
            titleStyle={styles.buttonText}
            onPress={onOpen}
            testID={`${testID}-button-${i}`}
          />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * Unlike `onMenu` above, `onAction` gets a string, handed on directly from the header's menu.
 */
type MaterialProps = { row: ServerRecord; onOpen: () => void; onAction: (action: string) => void };

/** One study material: who uploaded it, its topic, name, description and file groups. */
export const MaterialCard = memo(function MaterialCard({ row, onOpen, onAction }: MaterialProps) {
  const options = optionsOf(row);
  // Anything but a record becomes null, and the header then gets null as its sender instead of an
  // object with blank fields.
  const uploader = isRecord(row.uploaded_by) ? row.uploaded_by : null;
  // Converted once because the result also decides whether the description is drawn. The topic
  // line has no such test and stays in the layout even when its text is empty.
  const description = asText(row.description);
  // At most three attachment groups get icons: with five, the last two are left out without any
  // sign on the card. A group whose `files` is not an array is still drawn, with an empty file
  // list.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`material-${asText(row.id)}`}>
      <CardHeader
        sentby={uploader ? { name: asText(uploader.name), image_url: asText(uploader.image_url) } : null}
        dateTime={asText(row.time)}
        popMenu={options}
        onMenuClick={onAction}
      />
      <Text style={styles.topic}>{isRecord(row.topic) ? asText(row.topic.name) : ''}</Text>
      <LinkText text={asText(row.name)} style={styles.topic} />
      {description !== '' ? <LinkText text={description} style={styles.description} /> : null}
      <View style={styles.buttons}>
        {recordsOf(row.attachments)
          .slice(0, 3)
          .map((group, i) => (
            <DocumentIconList key={i} iconData={{ files: Array.isArray(group.files) ? group.files : [], thumbnail: asText(group.thumbnail) }} />
          ))}
      </View>
    </Pressable>
  );
});

/**
 * `topic` styles both the topic line and the material's name, and `buttons` lays out both the
 * level buttons and the file icons, so a change to either shows in two places.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.WHITE, borderRadius: 8, marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1, padding: Sizes.WP_3 },
  band: { backgroundColor: Colors.NAVY_BLUE, borderRadius: 6, padding: Sizes.WP_2 },
  bandText: { color: Colors.WHITE, textAlign: 'center', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  counts: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, textAlign: 'center' },
  head: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  number: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  name: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  separator: { height: 1, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW, marginVertical: Sizes.HP_1 },
  description: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  topic: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  button: { flex: 1, backgroundColor: Colors.BLUE_TEXT_10, marginRight: Sizes.WP_2 },
  buttonText: { color: Colors.NAVY_BLUE, fontSize: Sizes.WP_3 },
});
