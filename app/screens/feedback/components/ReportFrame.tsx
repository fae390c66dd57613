/*
 * Wraps a report in the screen frame and picks what fills it. The caller passes in the state it
 * got from the poll hook: `loading` and `alert` go to the frame, while `blank` decides between a
 * blank state and the list. Rows tagged as ads are drawn here, the others go to `renderRow`, and a
 * pull on the list calls the report's `pull`.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes } from '@/components/types';
import { NativeAddView } from '@/shell/ads/NativeAddView';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import type { usePollReport } from '../usePollReport';

type Report = ReturnType<typeof usePollReport<unknown>>;
/**
 * The `kind` tag is what `isAd` goes by, so a report row whose own `kind` is 'ad' would be drawn
 * as an ad.
 */
export type ReportRow<R> = R | { kind: 'ad' };

type Props<R> = {
  title: string;
  report: Pick<Report, 'pull' | 'pulling' | 'blank' | 'reload' | 'alert' | 'loading'>;
  rows: ReportRow<R>[];
  /**
   * The index counts ad entries too: in [a, ad, b] the row b gets index 2.
   */
  renderRow: (row: R, index: number) => ReactElement;
  /** The cards and the switcher over the list. */
  top?: ReactNode;
  testID: string;
};

/**
 * The null test is needed because `typeof null` is 'object' and reading `kind` from null would
 * throw.
 */
const isAd = (row: unknown): row is { kind: 'ad' } => typeof row === 'object' && row !== null && (row as { kind?: unknown }).kind === 'ad';

/** A report's screen: the top, the blank states of a failed load, or the rows with the server's ad entries. */
export function ReportFrame<R>({ title, report, rows, renderRow, top, testID }: Props<R>) {
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} ads loading={report.loading} alert={report.alert} clearBottomBar testID={testID}>
      {top}
      {report.blank ? (
        <BlankState
          type={report.blank === 'offline' ? BlankStateTypes.NO_INTERNET_CONNECT : BlankStateTypes.INTERNAL_SERVER_ERROR}
          blankState={{}}
          onAction={(action) => (action === BlankStateActionTypes.GO_HOME ? Router.push('HomeScreen') : void report.reload())}
        />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (isAd(item) ? <NativeAddView type={false} /> : renderRow(item as R, index))}
          contentContainerStyle={styles.rows}
          refreshControl={<RefreshControl refreshing={report.pulling} onRefresh={report.pull} />}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
