/*
 * Shows the periods of one timetable day and lets the user switch to another day. The day to start
 * with and the list to choose from both come in through the params, so switching only swaps which
 * day is held in state. Each period is drawn as a card, whose lower part depends on what
 * `periodBody` makes of the period.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { periodBody, type TimeTableDay, type TimeTablePeriod } from './timetableRecord';

export const SELECT_DAY = 'Please select the Day';

/** One day's periods, with a picker to switch days without asking the server again. */
export function TimeTablePeriodList({ params }: SceneProps<'TimeTablePeriodList'>) {
  // Both profiles' period screens take their title from the students' timetable configuration.
  const [title] = useState(() => pageTitleOf(APIS.STUDENT_TIME_TABLE));
  // Taken once at mount. The picker's ids are positions in this list, so it must stay the same
  // while the picker is open.
  const [days] = useState(() => params?.timeTableList ?? []);
  // Starts from `item` itself, which is not looked up in `days`; with no params an empty day gives
  // an empty list.
  const [shown, setShown] = useState<TimeTableDay>(() => params?.item ?? {});
  const [picking, setPicking] = useState(false);
  // Periods are keyed by position. The cards hold no state of their own, so reusing one for
  // another day's period carries nothing over.
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads clearBottomBar testID="timetable-periods">
      <View style={styles.picker}>
        <DropDownButton text={asText(shown.name)} onPress={() => setPicking(true)} testID="timetable-day-picker" />
      </View>
      <FlatList
        data={shown.periods ?? []}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <PeriodCard period={item} index={index} />}
      />
      <DropDownModal
        label={SELECT_DAY}
        dropDownData={days.map((d, i) => ({ id: i, name: asText(d.name) }))}
        modalVisible={picking}
        onCancelPress={() => setPicking(false)}
        DropDownCallback={(choice) => {
          // Closes before the lookup, so the picker goes away even when the choice matches no day.
          setPicking(false);
          // The id is the position given to the picker above, not an id from the server: choosing
          // the third entry gives 2 and so `days[2]`. Names are not used for the lookup, so two
          // days with the same name stay distinct.
          const day = days[Number(choice.id)];
          // A position outside the list finds nothing and leaves the current day on screen.
          if (day) setShown(day);
        }}
        testID="timetable-days"
      />
    </ScreenFrame>
  );
}

/** A period: its band in its colour (name, time in brackets), then its subjects with teachers or its subject with classes. */
export function PeriodCard({ period, index }: { period: TimeTablePeriod; index: number }) {
  // Settles once which lower part is drawn: a list of subjects with their teachers, or a single
  // subject with its classes. For a body of neither kind the card is just its band.
  const body = periodBody(period);
  // An empty text leaves the time out altogether, so no bare brackets appear in the band.
  const time = asText(period.time?.text);
  return (
    <View style={styles.card} testID={`timetable-period-${index}`}>
      <View style={[styles.band, { backgroundColor: period.background_color ?? Colors.NAVY_BLUE }]}>
        <Text style={styles.bandName}>{asText(period.name)}</Text>
        {time ? <Text style={[styles.bandTime, period.time?.text_color ? { color: period.time.text_color } : null]}>{`(${time})`}</Text> : null}
      </View>
      {body.kind === 'subjects'
        ? body.subjects.map((subject, i) => (
            <View key={i} style={styles.body}>
              <Text style={styles.subject}>{asText(subject?.name)}</Text>
              {(subject?.teachers ?? []).map((teacher, j) => {
                // An empty address picks the placeholder picture, and the test id changes with it
                // so the two cases can be told apart.
                const photo = asText(teacher?.image_url);
                return (
                  <View key={j} style={styles.teacher}>
                    <Image source={photo ? { uri: photo } : Images.profilePlaceholder} style={styles.photo} testID={photo ? 'teacher-photo' : 'teacher-placeholder'} />
                    <Text style={styles.teacherName}>{asText(teacher?.name)}</Text>
                  </View>
                );
              })}
            </View>
          ))
        : null}
      {body.kind === 'subject' ? (
        <View style={styles.body}>
          <Text style={styles.subject}>{asText(body.subject.name)}</Text>
          <View style={styles.classes}>
            {(body.subject.classes ?? []).map((c, i) => (
              <View key={i} style={styles.classBox}>
                <Text style={styles.className}>{asText(c?.name)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by width, height and radius; half of it as the radius makes the photo a circle.
 */
const PHOTO = Sizes.HP_4;

/**
 * The card's `overflow` clips the coloured band to the rounded corners. The white of `bandTime` is
 * a default that a period's own `text_color` overrides. A class box takes 31% plus a 2% margin, so
 * three fill 99% of a row and a fourth wraps; widening either would drop the row to two.
 */
const styles = StyleSheet.create({
  picker: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  list: { paddingBottom: Sizes.HP_2 },
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    overflow: 'hidden',
    elevation: 2,
  },
  band: { alignItems: 'center', paddingVertical: Sizes.HP_1 },
  bandName: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  bandTime: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  body: { padding: Sizes.HP_1 },
  subject: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  teacher: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  teacherName: { marginLeft: Sizes.WP_2, color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  classes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_0_5 },
  classBox: { width: '31%', marginRight: '2%', marginBottom: Sizes.HP_0_5, paddingVertical: Sizes.HP_0_5, borderRadius: 4, backgroundColor: Colors.NAVY_BLUE, alignItems: 'center' },
  className: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
