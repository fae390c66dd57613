/*
 * Draws the school calendar as a paged list. A single list hook holds the rows, the header
 * options, the row actions and the alert; the screen gives it the endpoints, the row reader and
 * the routes to open, then passes its result to both the frame and the list. Screens pushed from
 * here receive a callback that refreshes the list, which is how an edit made there gets back into
 * these rows.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { Read } from '@/shell/records';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { EventItemView } from './components/EventItemView';
import { eventOf, eventRecordOf, type EventRecord } from './eventModel';
import { CalendarTexts } from './calendarTexts';

type Row = Read<EventRecord, 'eventRecord'>;

/** The school calendar: the events the server gives this profile, page by page. */
export function SchoolCalendarScreen(_props: SceneProps<'SchoolCalendarScreen'>) {
  // Looked up once, on mount: a later change in what the lookup returns does not alter a title
  // already on screen.
  const [title] = useState(() => pageTitleOf(APIS.EVENT_LIST));
  const list = usePagedList<Row>({
    api: APIS.EVENT_LIST,
    row: eventRecordOf,
    headerProbe: { withFilter: false, reload: false, afterFilter: false, reportFailures: true },
    countViewAllNextPage: true,
    headerActions: {
      // `list` is still being assigned while these options are built, so it may only be read
      // inside arrow functions that run later; reading it directly here would throw.
      add: () => Router.push('AddEventScreen', { onUpdateEvent: () => list.refresh() }),
    },
    rowActions: {
      // The detail screen gets the id alone, while the edit screen below gets the whole row as its
      // starting data.
      view: (row) => Router.push('EventDetailScreen', { eventId: row.id, onUpdateEvent: () => list.refresh() }),
      edit: (row) => Router.push('AddEventScreen', { isEditEvent: true, eventData: row, onUpdateEvent: () => list.refresh() }),
      delete: {
        request: (row) => ({ api: APIS.EVENT_DELETE, id: row.id }),
        texts: { offline: CalendarTexts.deleteOffline, failed: CalendarTexts.deleteFailed },
        announce: false,
        reload: false,
        // Page 1 loads again once the success banner has closed.
        onSuccess: ({ message }) => list.alertRef.current?.success([message], { closeCallback: () => list.refresh() }),
      },
    },
  });

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // The empty dependency list holds because the callback uses only its arguments and imports.
  // Anything added from the component's scope must be listed, or rows would be drawn with a stale
  // value.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => <EventItemView event={eventOf(item)} onItemMenuPressed={(action) => onOption(action)} />,
    [],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads testID="school-calendar">
      <PagedList list={list} renderItem={renderItem} onEndReachedThreshold={2} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
