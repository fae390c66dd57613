/**
 * The body of a server-described list, driven by `usePagedList`:
 *
 *   const renderNotice = ({ item, onOption }: RenderRowInfo<Notice>) => <NoticeCard notice={item} onMenuClick={onOption} />;
 *   <PagedList list={list} title={title} onBack={Router.pop} renderItem={renderNotice} />
 *
 * A row draws again when its record or place changes, or when `renderItem`
 * does: a renderer defined outside the screen (or kept with `useCallback`)
 * leaves the drawn rows alone when a page is added; an inline one redraws them all.
 *
 * It draws the header with the reply's header options (when `title` is
 * given) and the banner slots (with `ads`), the count and view-all line, the
 * rows in the list's grid columns with an ad slot after each row the server
 * marked, the blank state in place of the rows, pull to
 * refresh, end-of-list paging, the loading overlay, and the list's own banner
 * and confirmation dialog unless the screen passed its own to the hook.
 */
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { NativeAddView } from '@/shell/ads/NativeAddView';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { AlertDialog } from '../AlertDialog';
import { BlankState } from '../BlankState';
import { ConfirmDialog } from '../ConfirmDialog';
import { Loading } from '../Loading';
import { ScreenHeader } from '../ScreenHeader';
import type { ServerOption } from '../types';
import { ListCountRow } from './ListCountRow';
import type { ListEntry, PagedListState } from './usePagedList';

export type RenderRowInfo<Row> = {
  item: Row;
  index: number;
  /** Hands a chosen option (or its action key) to the list's row actions, confirming first when the server asks. */
  onOption: (option: ServerOption | string) => void;
};

type Props<Row> = {
  list: PagedListState<Row>;
  renderItem: (info: RenderRowInfo<Row>) => ReactElement | null;
  keyExtractor?: (row: Row, index: number) => string;
  /** Given: the list draws `ScreenHeader` with the reply's header options. */
  title?: string;
  onBack?: () => void;
  isHideNotification?: boolean;
  /** The view-all link of the count line; by default the list drops its filter and reloads. */
  onCountViewAll?: () => void;
  /** Drawn above the rows, under the count line. */
  listHeader?: ReactNode;
  /** Drawn under the list (a footer ad, the bottom navigation). */
  footer?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onEndReachedThreshold?: number;
  /** Banner placement for lists embedded in a parent screen. */
  alertChild?: boolean;
  /** Draws an ad row (the native ad slot by default). */
  renderAd?: () => ReactElement;
  /** The header and footer banner slots around the rows (for a list that draws its own header). */
  ads?: boolean;
  /** Pulling down reloads under the loading overlay instead of the list's own spinner. */
  pullWithOverlay?: boolean;
  /** False: the rows cannot be pulled down to reload (a list the server sends whole). */
  pullToRefresh?: boolean;
  /** The screen draws the count line itself (above the list, so it stays over a blank state). */
  hideCountLine?: boolean;
  /** The count line stays above a blank state (by default it scrolls with the rows and goes with them). */
  countWithBlank?: boolean;
  testID?: string;
};

type RowCellProps<Row> = {
  row: Row;
  index: number;
  renderItem: (info: RenderRowInfo<Row>) => ReactElement | null;
  onRowOption: (row: Row, option: ServerOption | string) => void;
};

function RowCellView<Row>({ row, index, renderItem, onRowOption }: RowCellProps<Row>) {
  const onOption = useCallback((option: ServerOption | string) => onRowOption(row, option), [onRowOption, row]);
  return renderItem({ item: row, index, onOption });
}

// A row draws again only when its record, its place or the screen's `renderItem` changes:
// appending a page leaves the rows already drawn alone.
const RowCell = memo(RowCellView) as typeof RowCellView;

function defaultKey(row: unknown, index: number): string {
  const id = (row as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? `row-${index}` : `row-${String(id)}-${index}`;
}

export function PagedList<Row>({
  list,
  renderItem,
  keyExtractor = defaultKey,
  title,
  onBack,
  isHideNotification,
  onCountViewAll,
  listHeader,
  footer,
  contentContainerStyle,
  onEndReachedThreshold = 1,
  alertChild,
  renderAd,
  ads = false,
  pullWithOverlay = false,
  pullToRefresh = true,
  hideCountLine = false,
  countWithBlank = false,
  testID = 'paged-list',
}: Props<Row>) {
  const [units] = useState(() => {
    const manager = AdsManager.getInstance();
    return ads ? { header: enabledAdUnit(manager.hasHeaderAds()), footer: enabledAdUnit(manager.hasFooterAds()) } : { header: null, footer: null };
  });
  const columns = Math.max(1, Math.floor(list.columns));
  const countLine = hideCountLine ? null : (
    <ListCountRow
      countText={list.countText}
      showViewAll={list.showViewAll}
      showViewAllText={list.showViewAllText}
      onViewAll={onCountViewAll ?? list.countViewAll}
    />
  );

  const { onRowOption } = list;
  const renderEntry = useCallback(
    ({ item }: { item: ListEntry<Row> }) =>
      item.kind === 'ad' ? (
        (renderAd?.() ?? <NativeAddView />)
      ) : (
        <RowCell row={item.row} index={item.index} renderItem={renderItem} onRowOption={onRowOption} />
      ),
    [renderAd, renderItem, onRowOption],
  );
  const entryKey = useCallback((entry: ListEntry<Row>) => (entry.kind === 'ad' ? entry.key : keyExtractor(entry.row, entry.index)), [keyExtractor]);

  return (
    <View style={styles.screen} testID={testID}>
      {title !== undefined && (
        <ScreenHeader
          title={title}
          options={list.headerOptions}
          headerIconPressed={list.onHeaderAction}
          openDrawer={onBack}
          isHideNotification={isHideNotification}
        />
      )}
      {units.header ? <BannerAddView adUnitID={units.header.api_key} /> : null}
      <View style={styles.body}>
        {list.blank ? (
          <>
            {countWithBlank ? countLine : null}
            <BlankState type={list.blank.type} blankState={list.blank.record} onAction={list.onBlankAction} />
          </>
        ) : (
          <FlatList
            key={`columns-${columns}`}
            data={list.entries}
            numColumns={columns}
            keyExtractor={entryKey}
            renderItem={renderEntry}
            ListHeaderComponent={
              countLine || listHeader ? (
                <>
                  {countLine}
                  {listHeader}
                </>
              ) : null
            }
            ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={Colors.NAVY_BLUE} testID="list-loading-more" /> : null}
            onEndReached={list.loadMore}
            onEndReachedThreshold={onEndReachedThreshold}
            refreshControl={pullToRefresh ? <RefreshControl refreshing={list.refreshing} onRefresh={() => list.refresh({ pull: !pullWithOverlay })} /> : undefined}
            contentContainerStyle={contentContainerStyle}
            testID={`${testID}-rows`}
          />
        )}
      </View>
      {units.footer ? <BannerAddView adUnitID={units.footer.api_key} /> : null}
      {footer}
      {(list.loading || list.busy) && <Loading />}
      {list.ownsConfirm && <ConfirmDialog ref={list.confirmRef} />}
      {list.ownsAlert && <AlertDialog ref={list.alertRef} alertChild={alertChild} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  more: { marginVertical: Sizes.HP_2 },
});
