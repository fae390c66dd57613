/*
 * Draws the date, start time and end time of one subject, and keeps no state of its own. Each pick
 * goes up through `onChange` as a copy of the entry with one field replaced, and the new value
 * shows once the parent passes that entry back down. The parent's loaded rows therefore stay as
 * they were, which its separate store of edits relies on.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { whiteCard } from '@/components/cards/whiteCard';
import { EditCalendar } from '@/components/fields/EditCalendar';
import { EditTimer } from '@/components/fields/EditTimer';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { ScheduleEntry } from './examRecord';
import { ExamTexts } from './examTexts';

/**
 * `onChange` receives the whole entry, not just the changed field. A day given as "2026-03-02"
 * goes out as that value with the text "Mon 02 Mar 2026"; the times carry a value and no text. An
 * entry whose date value is empty shows the placeholder even if it has a date text.
 */
type Props = {
  entry: ScheduleEntry;
  maxDate?: string;
  onChange: (entry: ScheduleEntry) => void;
};

/** The shown form of a picked exam day: "Mon 05 Dec 2022". */
export const scheduleDayText = (day: string) => dayjs(day).format('ddd DD MMM YYYY');

/** One subject's exam day, start and end time. */
export const ExamScheduleRow = memo(function ExamScheduleRow({ entry, maxDate, onChange }: Props) {
  // Serves the test ids only; the key that edits are stored under is made by the list.
  const id = asText(entry.subject.id);
  return (
    <View style={styles.card} testID={`schedule-${id}`}>
      <Text style={styles.subject}>{entry.subject.name}</Text>
      <Text style={styles.label}>{ExamTexts.examDate}</Text>
      <EditCalendar
        isHideTitle
        placeHolderText={ExamTexts.examDate}
        dateOfBirth={entry.date.value !== '' ? entry.date.text : ''}
        maxDate={maxDate}
        dobCallBack={(day) => onChange({ ...entry, date: { value: day, text: scheduleDayText(day) } })}
        testID={`schedule-date-${id}`}
      />
      <Text style={styles.label}>{ExamTexts.startTime}</Text>
      <EditTimer
        isHideTitle
        toggleValue
        placeHolderText={ExamTexts.startTime}
        selectedDate={entry.start_time.value}
        timeChangeCallBack={(t) => onChange({ ...entry, start_time: { value: t } })}
        testID={`schedule-start-${id}`}
      />
      <Text style={styles.label}>{ExamTexts.endTime}</Text>
      <EditTimer
        isHideTitle
        toggleValue
        placeHolderText={ExamTexts.endTime}
        selectedDate={entry.end_time.value}
        timeChangeCallBack={(t) => onChange({ ...entry, end_time: { value: t } })}
        testID={`schedule-end-${id}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...whiteCard, width: Sizes.WP_90, alignSelf: 'center', marginVertical: Sizes.HP_1, paddingVertical: Sizes.HP_1 },
  subject: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, marginHorizontal: Sizes.WP_4 },
  label: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginHorizontal: Sizes.WP_4, marginTop: Sizes.HP_1 },
});
