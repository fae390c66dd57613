/*
 * Draws a class-day as one card per status section and reports taps and menu choices to the parent
 * through directClick. It holds no student data of its own: the sections come in as props, so a
 * student changes place once the parent passes new ones. A tap on a card sends the section's
 * status twice, while the kebab menu sends that status and a different one, the same pair that
 * moveStudent in attendanceModel takes. The menu's choice waits in a ref between being selected
 * and the menu closing, and that ref is the one piece of state kept here.
 */
import { Fragment, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { MenuSeparator } from '@/components/KebabMenuItem';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { menuEntriesFor, sectionColour, type AttendanceSection, type AttendanceStudent, type StatusKey } from './attendanceModel';
import { asText } from '@/shell/values';

/**
 * An equal pair means a plain tap and leaves the target to the receiver: under targetStatus,
 * PRESENT with PRESENT gives ABSENT, while PRESENT with LEAVE gives LEAVE.
 */
type DirectClick = (current: StatusKey, chosen: StatusKey, id: AttendanceStudent['id']) => void;

type Props = { studentAttendanceList: readonly AttendanceSection[]; directClick: DirectClick };

/**
 * The status comes from the section that holds the card, not from a field of the student, so
 * colour, badge letter and menu entries all follow title. A student without image_url gets the
 * first letter of the name in place of a photo.
 */
function StudentCard({ student, title, directClick }: { student: AttendanceStudent; title: StatusKey; directClick: DirectClick }) {
  // Must stay a six-digit hex colour: the card background appends 40 as an alpha pair, so #2C992D
  // becomes #2C992D40, about a quarter opaque.
  const colour = sectionColour(title);
  const name = asText(student.name);
  // Roll number 12 and name Asha give " (12) ASHA ". The accessibility labels use name instead and
  // keep its own case.
  const label = ` (${asText(student.roll_number)}) ${name} `.toUpperCase();
  // The move waits until the menu has closed, so the card does not change section under its open menu.
  const chosen = useRef<StatusKey | null>(null);
  // Runs on each close of the menu, also when it is dismissed without a choice; the ref is then
  // null and no move is sent.
  const afterClose = () => {
    const status = chosen.current;
    // Cleared before the call, or a later dismissal would repeat the last choice: pick LEAVE,
    // reopen, tap outside, and LEAVE would be sent again.
    chosen.current = null;
    // The menu leaves out the card's own status, so status differs from title here and is never
    // taken for a plain tap.
    if (status) directClick(title, status, student.id);
  };
  // The menu sits beside the Pressable, not inside it, so opening the menu does not also count as
  // a tap that moves the student.
  return (
    <View style={[styles.card, { backgroundColor: `${colour}40` }]} testID={`student-${String(student.id)}`}>
      <Menu onSelect={(status: StatusKey) => (chosen.current = status)} onClose={afterClose} style={styles.menu}>
        <MenuTrigger accessibilityRole="button" accessibilityLabel={`Status of ${name}`} testID={`student-menu-${String(student.id)}`}>
          <Image source={Images.kababicon} style={styles.dots} resizeMode="contain" />
        </MenuTrigger>
        <MenuOptions optionsContainerStyle={styles.popup}>
          {menuEntriesFor(title).map((entry, i) => (
            <Fragment key={entry.title}>
              {i > 0 ? <MenuSeparator /> : null}
              <MenuOption value={entry.title.toUpperCase()} accessibilityRole="menuitem" accessibilityLabel={entry.title}>
                <View style={styles.entry}>
                  <View style={[styles.entryDot, { backgroundColor: entry.color }]}>
                    <Text style={styles.entryLetter}>{entry.subTitle}</Text>
                  </View>
                  <Text style={styles.entryTitle}>{entry.title}</Text>
                </View>
              </MenuOption>
            </Fragment>
          ))}
        </MenuOptions>
      </Menu>
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => directClick(title, title, student.id)} style={styles.centre}>
        <View>
          {student.image_url ? (
            <Image source={{ uri: student.image_url }} style={styles.photo} />
          ) : (
            <View style={[styles.photo, styles.initial]}>
              <Text style={[styles.initialText, { color: colour }]}>{name.charAt(0).toUpperCase()}</Text>
            </View>
          )}
          <View style={[styles.badge, { backgroundColor: colour }]}>
            <Text style={styles.badgeText}>{title.charAt(0)}</Text>
          </View>
        </View>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/** The students of a class-day by status, one card per section with its count of all. */
export function StudentAttendanceList({ studentAttendanceList, directClick }: Props) {
  // Counted over all sections, so the heads share one denominator: 2 on leave, 1 absent and 27
  // present show 2/30, 1/30 and 27/30.
  const total = studentAttendanceList.reduce((n, s) => n + s.data.length, 0);
  // An empty section draws nothing, not even its head, so 0/0 cannot appear. Student keys count
  // within one grid: a student who changes section is mounted as a new card there.
  return (
    <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.column} testID="student-attendance-list">
      {studentAttendanceList.map((section) =>
        section.data.length === 0 ? null : (
          <View key={section.title} style={styles.section} testID={`section-${section.title}`}>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
              <Text style={[styles.count, { color: sectionColour(section.title) }]}>{`${section.data.length}/${total}`}</Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.grid}>
              {section.data.map((student) => (
                <StudentCard key={String(student.id)} student={student} title={section.title} directClick={directClick} />
              ))}
            </View>
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * Three cards fit a row because 31.3% plus 1% margin on both sides is 33.3%, or 99.9% for three; a
 * slightly wider card would wrap the third. The fixed dots stay round while the radius is half the
 * side, as in 22 and 11 or 18 and 9.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingBottom: Sizes.HP_2 },
  section: { backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, margin: Sizes.WP_3, padding: Sizes.WP_2, elevation: 2 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Sizes.HP_1 },
  sectionTitle: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  count: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4 },
  divider: { height: 0.5, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { width: '31.3%', margin: '1%', borderRadius: 8, paddingBottom: Sizes.HP_1 },
  menu: { alignSelf: 'flex-end' },
  dots: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, margin: 4 },
  // The kit's separator is drawn for wider menus: clip it to this one.
  popup: { width: Sizes.WP_40, overflow: 'hidden' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  entryDot: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center', marginRight: Sizes.WP_2 },
  entryLetter: { color: Colors.WHITE, fontFamily: Constants.FONTS.BOLD, fontSize: 12 },
  entryTitle: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLACK },
  centre: { alignItems: 'center' },
  photo: { width: Sizes.HP_7, height: Sizes.HP_7, borderRadius: Sizes.HP_3_5 },
  initial: { backgroundColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_6 },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.WHITE, fontSize: 10, fontFamily: Constants.FONTS.BOLD },
  label: { textAlign: 'center', fontSize: Sizes.WP_3, color: Colors.BLACK, marginTop: 4 },
});
