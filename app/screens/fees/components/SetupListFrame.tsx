/*
 * Wraps a paged list in the common screen frame for the fee set-up screens. One `list` object
 * feeds both parts: the header takes its options and action handler, and the body takes its rows.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import type { PagedListState } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';

type Props<Row> = {
  title: string;
  list: PagedListState<Row>;
  renderItem: (info: RenderRowInfo<Row>) => ReactElement | null;
  testID: string;
};

/**
 * Resets the stored menu to an empty object before popping, so it is already cleared when
 * navigation happens.
 */
const leave = () => {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
};

/** The frame of the fee set-up lists: the header with the reply's actions, the count line, the rows, GO HOME. */
export function SetupListFrame<Row>({ title, list, renderItem, testID }: Props<Row>) {
  // The frame gets the alert ref only if the list doesn't own its alert, so the two don't both
  // claim it.
  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={leave}
      ads
      clearBottomBar
      alert={list.ownsAlert ? undefined : list.alertRef}
      testID={testID}
    >
      <PagedList list={list} onEndReachedThreshold={3} pullWithOverlay contentContainerStyle={styles.rows} renderItem={renderItem} testID={`${testID}-list`} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ rows: { paddingBottom: Sizes.HP_2 } });
