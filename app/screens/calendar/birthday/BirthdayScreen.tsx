/*
 * Shows birthdays in two views, recent sections or a grid of months, from one request that changes
 * with the view and the filter. What is asked for (`view`, `filter`) is kept apart from what is
 * shown (`held`), and only a loaded reply moves the first into the second. The links, the filter
 * screen and the blank state's "view all" go through `load`, while pull-to-refresh and "try again"
 * repeat the current request. A failed load or failed wishes cover the list with a blank state.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { FilterData } from '@/components/pickerTypes';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { useServerRecord } from '@/components/useServerRecord';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { CalendarTexts } from '../calendarTexts';
import { BirtdayItemRender } from './BirtdayItemRender';
import {
  birthdayBlankState,
  birthdayReplyReaders,
  sectionsOf,
  type BirthdayEntry,
  type BirthdayReply,
  type ReadBirthdaySection,
  type BirthdayView,
  type ShownBlank,
} from './birthdayRecord';
import { useBirthdayWishes } from './useBirthdayWishes';
import { idOrNull } from '@/shell/records';

/**
 * What is on screen: the last reply, with its raw blank state replaced by the one worked out for
 * display, or null when the list is to be drawn.
 */
type Held = Omit<BirthdayReply, 'blankState'> & { blank: ShownBlank | null };

const API_OF: Record<BirthdayView, string> = { recent: APIS.RECENT_BIRTHDAY_LIST, monthly: APIS.MONTHLY_BIRTHDAY_LIST };
/**
 * Null and {} both serialise to '{}', so "no filter yet" and "filter emptied" count as the same
 * request.
 */
const sameFilter = (a: FilterData | null, b: FilterData | null) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

type ListProps = {
  held: Held;
  pullToRefreshing: () => void;
  getBirthdayList: (recent: boolean) => void;
  sendWishes: (entries: BirthdayEntry[]) => void;
};

/**
 * A tile carries its whole section to the month screen, which therefore needs no request to draw
 * it.
 */
function MonthTile({ tile, index }: { tile: ReadBirthdaySection; index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={asText(tile.text)}
      onPress={() => Router.push('BirthdayMonthlyList', { item: tile })}
      style={[styles.tile, tile.background_color ? { backgroundColor: tile.background_color } : null]}
      testID={`birthday-month-${index}`}
    >
      <Text style={[styles.tileText, tile.text_color ? { color: tile.text_color } : null]}>{asText(tile.text)}</Text>
    </Pressable>
  );
}

/** The two views: the links, then the recent sections or the month grid of the reply last shown. */
function BirthdayList({ held, pullToRefreshing, getBirthdayList, sendWishes }: ListProps) {
  // Taken from the reply shown, not from the view asked for. After a tap on Monthly the Recent
  // link and layout stay until the monthly reply arrives, so recent sections are never drawn as
  // month tiles.
  const recent = held.view === 'recent';
  // A reply with unreadable sections never reaches here: its reader refused it.
  const sections = sectionsOf(held.items) ?? [];
  // The active link loses its underline but can still be pressed: tapping it asks for the same
  // view again.
  const link = (active: boolean) => (active ? styles.linkActive : styles.linkOther);
  // FlatList cannot change `numColumns` while mounted, so the two lists have different keys and
  // switching mounts a new one. `refreshing` stays false because the loading state is shown by the
  // frame, not by the list.
  return (
    <View style={styles.body}>
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={() => getBirthdayList(true)} testID="birthday-link-recent">
          <Text style={link(recent)}>{CalendarTexts.recent}</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => getBirthdayList(false)} testID="birthday-link-monthly">
          <Text style={link(!recent)}>{CalendarTexts.monthly}</Text>
        </Pressable>
      </View>
      {recent ? (
        <FlatList
          key="recent"
          data={sections}
          keyExtractor={(_, index) => String(index)}
          refreshing={false}
          onRefresh={pullToRefreshing}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => <BirtdayItemRender item={item} sendWishes={sendWishes} testID={`birthday-section-${index}`} />}
          testID="birthday-recent"
        />
      ) : (
        <FlatList
          key="monthly"
          data={sections}
          numColumns={3}
          keyExtractor={(_, index) => String(index)}
          refreshing={false}
          onRefresh={pullToRefreshing}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => <MonthTile tile={item} index={index} />}
          testID="birthday-monthly"
        />
      )}
    </View>
  );
}

/** Recent birthdays and anniversaries in the server's sections, or the year by month. */
export function BirthdayScreen(_props: SceneProps<'BirthdayScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.RECENT_BIRTHDAY_LIST));
  // The view and filter asked for; what is shown changes only when their reply arrives.
  const [view, setView] = useState<BirthdayView>('recent');
  // Null until a filter is first applied. It belongs to both views: switching between them keeps
  // it.
  const [filter, setFilter] = useState<FilterData | null>(null);
  // Starts as an empty recent view with no blank state, so the links are on screen even before the
  // first reply.
  const [held, setHeld] = useState<Held>({ view: 'recent', items: [], headerOptions: [], filters: [], blank: null });
  // Mirrors the latest rendered view and filter for callbacks that outlive a render. `applyFilter`
  // is handed to another screen and may run much later; reading the ref gives it the current view
  // without the callback being rebuilt.
  const asked = useRef({ view, filter });
  asked.current = { view, filter };

  // The filter's keys never replace the list's own.
  const request = { ...(filter ?? {}), api: API_OF[view], id: idOrNull(DatabaseHelper.getInstance().getIDs().client_id) ?? undefined, perPage: Constants.COMMON.PER_PAGE, page: 1 };
  // The reader is chosen by the view asked for, so it must change together with the address in the
  // request. On arrival the blank state is worked out from the items shown before, the new reply
  // and the filter, which is why the update uses the previous `held`.
  const server = useServerRecord<BirthdayReply>(request, birthdayReplyReaders[view], {
    onLoaded: (reply) =>
      setHeld((prev) => ({
        view: reply.view,
        items: reply.items,
        headerOptions: reply.headerOptions,
        filters: reply.filters,
        blank: birthdayBlankState(prev.items, reply, filter),
      })),
  });
  const { state, loading, reload, alert } = server;
  // The same server object is passed on, so the frame's `loading` and `alert` come from the object
  // that the wishes hook works with.
  const wishes = useBirthdayWishes(server);

  // A changed request loads by itself; the same one is asked again.
  const load = useCallback(
    (nextView: BirthdayView, nextFilter: FilterData | null) => {
      const now = asked.current;
      setView(nextView);
      setFilter(nextFilter);
      // Setting equal values changes nothing in the request, so a repeat has to be asked for by
      // hand. Example: tapping Recent while on recent with no filter calls reload; tapping Monthly
      // changes the view and must not, or the data would be asked for twice.
      if (nextView === now.view && sameFilter(nextFilter, now.filter)) void reload();
    },
    [reload],
  );

  const applyFilter = useCallback(
    (record: FilterData) => {
      // The old items are dropped first, so the blank state for the filtered reply is worked out
      // against an empty list. Header options and filter details stay, which keeps the filter
      // usable meanwhile.
      setHeld((prev) => ({ ...prev, items: [] }));
      load(asked.current.view, record);
    },
    [load],
  );

  // From the blank state the filter screen starts empty; from the header it starts with the filter
  // in force. Either way the choices offered come from the last loaded reply, and the record
  // applied replaces the whole filter rather than merging with it.
  const openFilter = (fromBlank: boolean) =>
    Router.push(
      'DynamicFilter',
      fromBlank
        ? { blankState: null, FilterData: {}, FilterDetails: held.filters, applyButtonCallback: applyFilter }
        : { FilterData: filter ?? {}, FilterDetails: held.filters, applyButtonCallback: applyFilter },
    );

  const onBlankAction = (action: BlankStateActionType) => {
    switch (action) {
      case BlankStateActionTypes.SEARCH_AGAIN:
        openFilter(true);
        break;
      case BlankStateActionTypes.VIEW_ALL:
        // Without this the old blank state would cover the list until the new reply. The empty
        // filter then counts as a change only if one was set; otherwise `load` asks again itself.
        setHeld((prev) => ({ ...prev, blank: null }));
        load(view, {});
        break;
      case BlankStateActionTypes.TRY_AGAIN:
        // Also lifts a failure that came from sending wishes. What is repeated is the birthday
        // request; the wishes themselves are not resent.
        wishes.clearFailed();
        setHeld((prev) => ({ ...prev, blank: null }));
        void reload();
        break;
      case BlankStateActionTypes.GO_HOME:
        Router.push('HomeScreen');
        break;
    }
  };

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // Being offline is tested first, so it wins over failed wishes. Both other failures share one
  // blank state.
  const failure = state === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : state === 'failed' || wishes.failed ? BlankStateTypes.INTERNAL_SERVER_ERROR : null;
  // A failure hides the reply's own blank state without erasing it: once the failure clears,
  // `held.blank` applies again.
  const blank = failure ? { type: failure, record: {} } : held.blank;
  return (
    <ScreenFrame
      title={title}
      options={held.headerOptions}
      onHeaderAction={(action) => (action === 'filter' ? openFilter(false) : undefined)}
      onBack={onBack}
      ads
      clearBottomBar
      loading={loading}
      alert={alert}
      testID="birthday-screen"
    >
      {blank ? (
        <BlankState type={blank.type} blankState={blank.record} onAction={onBlankAction} />
      ) : (
        <BirthdayList
          held={held}
          pullToRefreshing={() => void reload()}
          getBirthdayList={(recent) => load(recent ? 'recent' : 'monthly', asked.current.filter)}
          sendWishes={(entries) => void wishes.send(entries)}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Three tiles with `flex: 1 / 3` share a row evenly, and a shorter last row keeps its tiles a
 * third wide instead of stretching them. `aspectRatio: 1` makes the height follow that width.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_5, paddingVertical: Sizes.HP_1_5 },
  linkActive: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, textDecorationLine: 'none' },
  linkOther: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, textDecorationLine: 'underline' },
  list: { paddingBottom: Sizes.HP_2, paddingHorizontal: Sizes.WP_2 },
  tile: {
    flex: 1 / 3,
    aspectRatio: 1,
    margin: Sizes.WP_1_5,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  tileText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, textAlign: 'center' },
});
