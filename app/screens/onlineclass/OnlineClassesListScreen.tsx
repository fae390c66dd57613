/*
 * Lists the meetings page by page, either upcoming ones or all, and leads to the detail, the
 * editor and the composer. The mode is the list's scope, so switching it is what makes the list
 * load again. Screens opened from here receive one stable reload function and use it to set the
 * mode or refresh. Adding a meeting first asks the server about access, and the reply decides
 * between the composer and the access page.
 */
import { saidInBanner } from '@/components/failureSaid';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ListCountRow } from '@/components/list/ListCountRow';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes } from '@/components/types';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { failureText, useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { Read } from '@/shell/records';
import { MeetingCard } from './components/MeetingCard';
import { meetingAccessOf, meetingOf, meetingRowOf, modeScope, type MeetingEntry } from './meetingModel';
import { OnlineClassTexts } from './onlineClassTexts';

/**
 * A meeting entry as the list's row reader returns it; the card needs it converted by meetingOf
 * first.
 */
type Row = Read<MeetingEntry, 'meetingRow'>;

/** The school's meetings, upcoming only or all, with the provider access check before a new one. */
export function OnlineClassesListScreen({ params }: SceneProps<'OnlineClassesListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.ONLINE_CLASS_LISTING));
  // Only an explicit true starts with the upcoming meetings; absent params show all.
  const [upcoming, setUpcoming] = useState(params?.isUpComing === true);
  // Follows the state on each render, so reload compares against the mode now on show.
  const upcomingRef = useRef(upcoming);
  upcomingRef.current = upcoming;

  // Handed to the detail, the access page and the composer: true shows the
  // upcoming meetings, anything else all of them; page 1 loads either way.
  const reloadRef = useRef<(mode?: boolean) => void>(() => undefined);
  // Keeps the same identity for the life of the screen, yet looks up the ref when called. A screen
  // that was handed it long ago therefore still runs the newest version.
  const reload = useCallback((mode?: boolean) => reloadRef.current(mode), []);

  const openDetail = useCallback(
    (row: Row) => Router.push('OnlineClassDetailScreen', { onlineClassesId: row.id, onSuccessCallback: reload }),
    [reload],
  );

  // Created here because the server call, the list and the frame all need the same alert.
  const alert = useRef<AlertDialogHandle>(null);
  const { run, loading } = useServerCall(alert);
  const checking = useRef(false);
  // The provider's access comes first: a reply that neither holds it nor asks for it opens nothing.
  const checkAccess = async () => {
    // A second tap while the check runs would open a second composer.
    if (checking.current) return;
    checking.current = true;
    // The flag is cleared on failure too, so the add button works again after a refused or broken
    // check.
    const access = await checkedAccess().finally(() => {
      checking.current = false;
    });
    // The failure has been shown by checkedAccess by now.
    if (!access) return;
    if (access.has_access_token) Router.push('OnlineClassCreateLink', { onSuccessCallback: reload });
    else Router.push('OnlineClassZoomTokenCheck', { pageDetails: access.page, onZoomSuccessCallback: reload });
  };
  // Uses the list declared further down, which works because this runs on a tap, after the render
  // has finished.
  const checkedAccess = () =>
    run({ api: APIS.ONLINE_CLASS_CHECK_TOKEN }, meetingAccessOf, {
      // Being offline or a failed call replaces the rows with a blank state; the other kinds of
      // failure leave the list as it is and speak through the banner.
      onFailure: (failure) => {
        if (failure.kind === 'offline') return list.showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
        if (failure.kind === 'failed') return list.showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
        return saidInBanner(alert, [failureText(failure)]);
      },
    });

  // The scope is derived from the mode and a change of it reloads, so no code here has to fetch
  // after setUpcoming.
  const list = usePagedList<Row>({
    api: APIS.ONLINE_CLASS_LISTING,
    row: meetingRowOf,
    initialFilter: params?.FilterData,
    scope: modeScope(upcoming),
    reloadOnScopeChange: true,
    alert,
    headerActions: { add: () => void checkAccess() },
    rowActions: {
      view: openDetail,
      edit: (row) => Router.push('OnlineClassCreateLink', { onlineClassesDetails: row, onSuccessCallback: reload }),
      delete: { request: (row) => ({ api: APIS.ONLINE_CLASS_DELETE, id: row.id }) },
    },
  });

  // For example, reload() while upcoming meetings show gives next = false, which differs from
  // true, so the mode changes and the scope loads the rows. reload(true) in the same state changes
  // nothing, and setting an equal state would load nothing, hence the explicit refresh.
  reloadRef.current = (mode?: boolean) => {
    const next = mode === true;
    // A changed mode reloads through the scope; the same mode reloads here.
    if (next !== upcomingRef.current) setUpcoming(next);
    else list.refresh();
  };

  const onBack = () => {
    // Empties the current menu on leaving; the detail screen sets it to the online classes menu.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // Depends only on the stable openDetail, so the list is not given a new render function each
  // time the screen renders.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => (
      <MeetingCard meeting={meetingOf(item)} onMenu={(option) => onOption(option)} onOpen={() => openDetail(item)} />
    ),
    [openDetail],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads alert={alert} loading={loading} testID="online-classes">
      <ListCountRow
        countText={list.countText}
        showViewAll
        showViewAllText={upcoming ? OnlineClassTexts.viewAll : OnlineClassTexts.upcoming}
        onViewAll={() => setUpcoming((u) => !u)}
      />
      <PagedList list={list} renderItem={renderItem} hideCountLine onEndReachedThreshold={3} contentContainerStyle={styles.rows} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
