/*
 * Lets the user pick a day, hour, minute and half of the day, and hands the result back to the
 * opener as one text. The values live in a single state object here; the calendar and the time
 * picker show them and report picks as patches to it. SCHEDULE SEND goes through check, which
 * refuses a missing or past moment and otherwise opens the confirmation that is given send as its
 * callback. CANCEL closes without calling the opener.
 */
import { useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { FilterHeader } from '@/components/filter/FilterHeader';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { showSystemAlert } from '@/platform/systemAlert';
import { Colors } from '@/shell/Colors';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { ScheduleCalendar } from './ScheduleCalendar';
import { chosenMoment, openingFields, scheduleText, type ScheduleFields } from './scheduleTime';
import { ScheduleTimePicker } from './ScheduleTimePicker';

export const PAST_TIME_TEXT = 'Please Pass Future Time';

/** The day and time at which a notice is to go; answers "YYYY-MM-DD HH:mm" and closes. */
export function NoticeScheduleScreen({ params }: SceneProps<'NoticeScheduleScreen'>) {
  const [fields, setFields] = useState<ScheduleFields>(() => openingFields());
  // Each Reset draws the calendar anew, so a month paged to without a pick goes back to the chosen day's.
  const [resets, setResets] = useState(0);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  // Merges into the latest state rather than the rendered one, so two picks handled before a
  // redraw do not overwrite each other.
  const set = (patch: Partial<ScheduleFields>) => setFields((f) => ({ ...f, ...patch }));

  const reset = () => {
    setFields(openingFields());
    setResets((n) => n + 1);
  };

  // The callback gets the text before the scene is popped. The fields are those of the render in
  // which check ran, so the time handed over is the one that was compared with now.
  const send = () => {
    params?.onScheduleChanged?.(scheduleText(fields));
    Router.pop();
  };

  const check = () => {
    const moment = chosenMoment(fields);
    // No moment is treated like a past one. The comparison is strict, so a moment exactly equal to
    // now still passes.
    if (!moment || Date.now() > moment.getTime()) {
      // The opener's own wording for this field goes to the banner; without such a field the fixed
      // text goes to a system alert.
      const field = params?.scheduledForField;
      if (field) alert.current?.error([String(field.message ?? '')]);
      else showSystemAlert({ title: '', message: PAST_TIME_TEXT, buttons: [{ text: 'OK' }] });
      return;
    }
    // send is passed, not called, so nothing is handed back until the dialog runs it.
    confirm.current?.showDialog(params?.alert ?? null, send);
  };

  return (
    <View style={styles.screen} testID="notice-schedule">
      <StatusBar translucent barStyle="light-content" backgroundColor="transparent" />
      <FilterHeader title={Strings.notice.schedule} onResetPress={reset} />
      <ScrollView style={styles.body}>
        <ScheduleCalendar key={resets} selectedDate={fields.date} dateCallback={(date) => set({ date })} />
        <ScheduleTimePicker
          hour={fields.hour}
          min={fields.min}
          ampm={fields.ampm}
          hoursChange={(hour) => set({ hour })}
          minChange={(min) => set({ min })}
          ampmSelect={(ampm) => set({ ampm })}
        />
      </ScrollView>
      <View style={styles.buttons}>
        <PrimaryButton title="CANCEL" type={CPButtonTypes.SIMPLE} onPress={() => Router.pop()} buttonStyle={styles.button} testID="schedule-cancel" />
        <PrimaryButton title="SCHEDULE SEND" type={CPButtonTypes.GRADIENT} onPress={check} buttonStyle={styles.button} testID="schedule-send" />
      </View>
      <ConfirmDialog ref={confirm} />
      <AlertDialog ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: Sizes.WP_4, backgroundColor: Colors.WHITE },
  button: { width: Sizes.WP_44 },
});
