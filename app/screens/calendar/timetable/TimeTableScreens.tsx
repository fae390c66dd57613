/*
 * Draws a timetable as a list of coloured day cards, one screen shared by students and staff,
 * whose scenes differ in the api they ask and their test id. The hook loads the reply, reads it
 * with timeTableOf and keeps its days in state; the screen then draws either a blank state or the
 * cards. Pressing a card hands the pressed day and the whole list to TimeTablePeriodList, so the
 * periods come from what was loaded here.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, loadBlankType } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { timeTableOf, type ReadTimeTableDay, type TimeTableDay } from './timetableRecord';

/** The days of the one timetable reply; a reply without a list of days is a broken one (the server-error state). */
function useTimeTable(api: string) {
  // Written by onLoaded alone, so the cards show the days last handed to it, and an empty list
  // before that.
  const [days, setDays] = useState<ReadTimeTableDay[]>([]);
  // Tells a pull-to-refresh apart from other loads: it drives the list's own spinner and holds
  // back the frame's.
  const [pulling, setPulling] = useState(false);
  const server = useServerRecord({ api }, timeTableOf, { onLoaded: (reply) => setDays(reply.days) });
  return { days, server, pulling, setPulling };
}

function TimeTableScreen({ api, testID }: { api: string; testID: string }) {
  // Looked up once, on mount; a later change of `api` would leave the title as it was.
  const [title] = useState(() => pageTitleOf(api));
  const { days, server, pulling, setPulling } = useTimeTable(api);
  const { state, loading, reload, alert } = server;

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // A blank type replaces the whole list. Its go-home action pushes HomeScreen, and every other
  // action asks the server again.
  const blank = loadBlankType(state);
  return (
    <ScreenFrame title={title} onBack={onBack} ads clearBottomBar loading={loading && !pulling} alert={alert} testID={testID}>
      {blank ? (
        <BlankState type={blank} blankState={{}} onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void reload())} />
      ) : (
        <FlatList
          data={days}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          refreshing={pulling}
          onRefresh={() => {
            // Set before the reload, so that `loading && !pulling` is already false when loading
            // starts and two spinners don't show together.
            setPulling(true);
            // `finally` ends the pull after a failed reload too; otherwise the list would go on
            // spinning.
            void reload().finally(() => setPulling(false));
          }}
          renderItem={({ item, index }) => <DayCard day={item} onPress={() => Router.push('TimeTablePeriodList', { item, timeTableList: days })} index={index} />}
        />
      )}
    </ScreenFrame>
  );
}

/** One day of the list in its own colour: the name in white, the info in brackets in its colour. */
export function DayCard({ day, onPress, index }: { day: TimeTableDay; onPress: () => void; index: number }) {
  // An info of "4 periods" is drawn as "(4 periods)"; without a text the brackets are left out as
  // well.
  const info = asText(day.day?.info?.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={day.name}
      onPress={onPress}
      style={[styles.day, { backgroundColor: day.day?.background_color ?? Colors.NAVY_BLUE }]}
      testID={`timetable-day-${index}`}
    >
      <Text style={styles.dayName}>{day.name}</Text>
      {info ? <Text style={[styles.dayInfo, day.day?.info?.text_color ? { color: day.day.info.text_color } : null]}>{`(${info})`}</Text> : null}
    </Pressable>
  );
}

/** A student's week: the days of "student.getTimeTable". */
export function TimeTableStudentScreen(_props: SceneProps<'TimeTableStudentScreen'>) {
  return <TimeTableScreen api={APIS.STUDENT_TIME_TABLE} testID="timetable-student" />;
}

/** A staff member's week: the days of "user.getTimeTable". */
export function TimeTableStaffScreen(_props: SceneProps<'TimeTableStaffScreen'>) {
  return <TimeTableScreen api={APIS.STAFF_TIME_TABLE} testID="timetable-staff" />;
}

/**
 * The white of `dayInfo` is a fallback: DayCard puts the server's text_color after it in the style
 * array, where the later colour wins.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: Sizes.HP_1 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    paddingHorizontal: Sizes.WP_4,
    paddingVertical: Sizes.HP_2,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  dayName: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  dayInfo: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
});
