/*
 * Draws the syllabus building blocks: photos, subject coverage, foldable class cards and exam
 * cards. An open class card lists a coverage card per subject, while an exam card joins a name
 * band to a pressable summary. None of the components keeps state: folding is read from the row,
 * and presses hand the row back to the parent. Nested server values are checked with `isRecord`
 * before their fields are read, so a missing record does not stop the drawing. The base styles are
 * exported for use elsewhere and also spread into the local ones.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PercentageRing } from '@/components/PercentageRing';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { recordsOf } from '../lmsModel';
import { classOfRow, coverageOf } from '../syllabusModel';

/** A person's photo, or the placeholder without a user or an address. */
export function PersonPhoto({ user, testID }: { user: unknown; testID?: string }) {
  // A user that is not a record and a user with an empty address both end as an empty string, so
  // the single test below covers the two cases.
  const url = isRecord(user) ? asText(user.image_url) : '';
  return <Image source={url ? { uri: url } : Images.profilePlaceholder} style={styles.photo} testID={testID} accessibilityIgnoresInvertColors />;
}

/** A subject's coverage: its name, the server's line about it and the ring. */
export function SubjectCoverageCard({ subject, onOpen }: { subject: ServerRecord; onOpen: () => void }) {
  // One server field supplies both parts: the number for the ring and the line of text under the
  // name.
  const { percentage, text } = coverageOf(subject.topics_covered);
  // The accessibility label uses the name as it came; only the visible text is upper-cased.
  const name = asText(subject.name);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onOpen} style={styles.subject} testID={`syllabus-subject-${asText(subject.id)}`}>
      <View style={styles.subjectText}>
        <Text style={styles.subjectName}>{name.toUpperCase()}</Text>
        <Text style={styles.white}>{text}</Text>
      </View>
      <PercentageRing percentage={percentage} testID={`syllabus-ring-${asText(subject.id)}`} />
    </Pressable>
  );
}

/**
 * `onOpenSubject` gets the class row as well as the subject, so the handler knows which class the
 * subject was opened from.
 */
type ClassProps = { row: ServerRecord; onToggle: (row: ServerRecord) => void; onOpenSubject: (row: ServerRecord, subject: ServerRecord) => void };

/** A class of the staff syllabus: its bar opens and closes the card; open, it lists its subjects. */
export function SyllabusClassCard({ row, onToggle, onOpenSubject }: ClassProps) {
  // The id, name and subjects come from this inner class record, while `checkState` is read from
  // the outer row. Callbacks must therefore hand back `row`, not `c`.
  const c = classOfRow(row);
  // A row without a class draws nothing. Any hook added to this component has to go above this
  // return, since React needs the same hooks on each render.
  if (!c) return null;
  // Only 2 means open. The card never changes the value itself, so the owner of `onToggle` must
  // update the row and cause a new render.
  const open = row.checkState === 2;
  const name = asText(c.name);
  // The subject keys join id and position, so repeated ids stay distinct: two subjects with id 7
  // get "7-0" and "7-1". `barOpen` squares off the bar's lower corners so that it meets the list
  // beneath it.
  return (
    <View style={styles.card} testID={`syllabus-class-${asText(c.id)}`}>
      <FoldBand
        title={name}
        open={open}
        onToggle={() => onToggle(row)}
        style={[styles.bar, open ? styles.barOpen : null]}
        textStyle={styles.barText}
        arrowStyle={styles.arrow}
        testID={`syllabus-class-bar-${asText(c.id)}`}
      />
      {open ? (
        <View style={styles.subjects}>
          {recordsOf(c.subjects).map((subject, i) => (
            <SubjectCoverageCard key={`${asText(subject.id)}-${i}`} subject={subject} onOpen={() => onOpenSubject(row, subject)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The summary, optional date and coloured status line of an exam syllabus. */
export function SyllabusSummary({ record }: { record: ServerRecord }) {
  const topics = isRecord(record.topics) ? asText(record.topics.text) : '';
  // An empty date removes its whole line, icon included. The status line below has no such
  // condition and is drawn even when its text is empty.
  const date = asText(record.date);
  // The empty object stands in for a missing record, so both reads of `info` work without further
  // checks.
  const info = isRecord(record.info) ? record.info : {};
  // The server's colour applies to the status text only, not to its icon. When it is empty, no
  // colour is set.
  const infoColour = asText(info.text_color);
  return (
    <View style={styles.summary}>
      <Text style={styles.topics}>{topics}</Text>
      {date !== '' ? (
        <View style={styles.line} testID="syllabus-date">
          <Image source={Images.calendar} style={[styles.icon, { tintColor: Colors.NAVY_BLUE }]} />
          <Text style={styles.lineText}>{date}</Text>
        </View>
      ) : null}
      <View style={styles.line}>
        <Image source={Images.outlineInfo} style={styles.icon} />
        <Text style={[styles.lineText, infoColour ? { color: infoColour } : null]}>{asText(info.text)}</Text>
      </View>
    </View>
  );
}

/** A light-blue band with a subject's name. */
export function SubjectBand({ name, children }: { name: string; children?: React.ReactNode }) {
  // Children share the row to the right of the name. The name is centred in the width left over,
  // so adding a child moves it off the middle of the band.
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{name}</Text>
      {children}
    </View>
  );
}

/** One subject of an exam's syllabus; its body opens the subject's coverage. */
export function ExamSyllabusCard({ row, onOpen }: { row: ServerRecord; onOpen: (row: ServerRecord) => void }) {
  // Only the name and id come from the subject. The summary's fields sit on the row itself, which
  // is why the whole row goes to both `SyllabusSummary` and `onOpen`.
  const subject = isRecord(row.subject) ? row.subject : {};
  const name = asText(subject.name);
  return (
    <View style={styles.card} testID={`exam-syllabus-${asText(subject.id)}`}>
      <SubjectBand name={name} />
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onOpen(row)} testID={`exam-syllabus-open-${asText(subject.id)}`}>
        <SyllabusSummary record={row} />
      </Pressable>
    </View>
  );
}

/**
 * Must stay above `styles`, which spreads it while the module loads; the other way round, that
 * read would throw. The components higher up may use `styles` because they read it only when
 * rendering.
 */
export const syllabusStyles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginTop: Sizes.HP_1_5,
    backgroundColor: Colors.WHITE,
    borderRadius: Sizes.HP_1,
    overflow: 'hidden',
    borderWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  photo: { width: Sizes.HP_4, height: Sizes.HP_4, borderRadius: Sizes.HP_2 },
  navyCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, borderRadius: Sizes.HP_1, padding: Sizes.WP_3, marginTop: Sizes.HP_1 },
  white: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});

/**
 * `card`, `photo` and `white` used above come from the spread. A key added here with one of those
 * names would replace the shared entry in this module only, leaving the exported one as it is.
 */
const styles = StyleSheet.create({
  ...syllabusStyles,
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLUE_TEXT, padding: Sizes.HP_1_5, borderRadius: Sizes.HP_1 },
  barOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  barText: { flex: 1, textAlign: 'center', color: Colors.WHITE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.WHITE },
  subjects: { padding: Sizes.WP_2 },
  subject: { ...syllabusStyles.navyCard },
  subjectText: { flex: 1, marginRight: Sizes.WP_2 },
  subjectName: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  summary: { padding: Sizes.WP_3 },
  topics: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  lineText: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.LIGHT_BLUE, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_3 },
  bandText: { flex: 1, textAlign: 'center', fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
});
