/*
 * Shows a single month's section, handed over in the route parameters, with the option to send
 * wishes from it. One server-call object is shared by the wishes hook and the frame, so the
 * frame's loading and alert come from the object used for sending. A failed sending replaces the
 * list until the user acts on the blank state.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { BirtdayItemRender } from './BirtdayItemRender';
import type { BirthdayEntry, BirthdaySection } from './birthdayRecord';
import { useBirthdayWishes } from './useBirthdayWishes';

/**
 * There is just one section, so the index in its test id is fixed at 0.
 */
function MonthlyBirthdayList({ birthdayList, sendWishes }: { birthdayList: BirthdaySection; sendWishes: (entries: BirthdayEntry[]) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <BirtdayItemRender item={birthdayList} sendWishes={sendWishes} aline testID="birthday-section-0" />
    </ScrollView>
  );
}

/** One month's birthdays and anniversaries, as its tile carried them: no request of its own. */
export function BirthdayMonthlyList({ params }: SceneProps<'BirthdayMonthlyList'>) {
  const [title] = useState(() => pageTitleOf(APIS.RECENT_BIRTHDAY_LIST));
  // Taken from the parameters on mount only; later parameters do not replace it. Without an item
  // it is an empty section, drawn as a card with no rows.
  const [section] = useState<BirthdaySection>(() => params?.item ?? {});
  const calls = useServerCall();
  const wishes = useBirthdayWishes(calls);
  // Every action but GO_HOME just clears the failure: the same section comes back from state, and
  // the wishes are not sent again until the button is pressed.
  return (
    <ScreenFrame title={title} onBack={Router.pop} ads clearBottomBar loading={calls.loading} alert={calls.alert} testID="birthday-month-list">
      {wishes.failed ? (
        <BlankState
          type={BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : wishes.clearFailed())}
        />
      ) : (
        <MonthlyBirthdayList birthdayList={section} sendWishes={(entries) => void wishes.send(entries)} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: Sizes.HP_1 },
});
