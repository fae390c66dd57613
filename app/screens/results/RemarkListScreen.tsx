/*
 * Lists remark templates page by page as cards and opens the form that adds or edits them.
 * usePagedList takes the API name, the row reader and the header and row actions, and PagedList
 * draws what it holds through renderRemark. An option picked in a card's menu goes back to the
 * list through onOption. The form receives a callback that leads to reload, so the list is fetched
 * afresh after a save.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { Read } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { remarkRowOf, type RemarkRow } from './types';
import { asText, isRecord } from '@/shell/values';

export const REMARK_TEXTS = { title: 'Remarks' };

/** The school's remark templates, twenty to a page, added, edited, filtered and deleted as the server allows. */
export function RemarkListScreen() {
  // Looked up once at mount; an empty title falls back to 'Remarks'.
  const [title] = useState(() => pageTitleOf(APIS.REMARK_LIST) || REMARK_TEXTS.title);

  const list = usePagedList<Read<RemarkRow, 'remarkRow'>>({
    api: APIS.REMARK_LIST,
    row: remarkRowOf,
    headerActions: {
      // reload is declared further down, from the result of this very hook call. It can be named
      // here because it is read only when the callback runs, after the render has assigned it;
      // reading it while this object is being built would come too early.
      add: () => Router.push('RemarkAddScreen', { onSuccessCallback: () => reload() }),
    },
    rowActions: {
      // The whole row travels as remarksDetails, and its presence is what turns the form from
      // adding to editing.
      edit: (row) => Router.push('RemarkAddScreen', { remarksDetails: row, onSuccessCallback: () => reload() }),
      delete: { request: (row) => ({ api: APIS.REMARK_DELETE, id: row.id }) },
    },
  });
  // After a save or the form's back arrow: page 1 without the filter.
  const reload = list.viewAll;

  const onBack = () => {
    // The stored menu is emptied before the screen is popped; opening the form leaves it as it is.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="remark-list">
      <PagedList
        list={list}
        onEndReachedThreshold={3}
        contentContainerStyle={styles.rows}
        renderItem={renderRemark}
      />
    </ScreenFrame>
  );
}

/**
 * Kept at module level, so PagedList receives the same function on each render.
 */
const renderRemark = ({ item, onOption }: RenderRowInfo<Read<RemarkRow, 'remarkRow'>>) => <RemarkCard row={item} onOption={onOption} />;

/**
 * The memo skips a redraw while row and onOption keep their references, so a row must be replaced,
 * not changed in place, for its card to update.
 */
const RemarkCard = memo(function RemarkCard({ row, onOption }: { row: RemarkRow; onOption: (option: ServerOption) => void }) {
  // An option without a text action is dropped: of [{ action: 'edit' }, { label: 'x' }] one is
  // left. When none is left the menu is not drawn.
  const options = Array.isArray(row.options) ? row.options.filter((o) => isRecord(o) && typeof o.action === 'string') : [];
  // A standard field that is not a list gives a card without chips.
  const standards = (Array.isArray(row.standard) ? row.standard.filter(isRecord) : []).map((s) => asText(s.name));
  const id = asText(row.id);
  return (
    <View style={styles.card} testID={`remark-${id}`}>
      <View style={styles.head}>
        <Text style={styles.name}>{asText(row.name)}</Text>
        {options.length > 0 ? <KebabMenu options={options} tintColor={Colors.BLACK} onMenuItemPressed={onOption} testID={`remark-${id}-menu`} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.chips}>
        {standards.map((name, index) => (
          <View key={index} style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * A chip takes 31% plus a 2% margin, so three fill 99% of the line and a fourth wraps. In rows,
 * paddingBottom overrides the lower half of paddingVertical.
 */
const styles = StyleSheet.create({
  rows: { paddingVertical: Sizes.HP_1, paddingBottom: Sizes.HP_2 },
  card: {
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER, marginVertical: Sizes.HP_1 },
  // Three chips to a line.
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { width: '31%', marginRight: '2%', marginBottom: Sizes.HP_0_5, paddingVertical: 4, paddingHorizontal: 6, borderRadius: 12, backgroundColor: Colors.SIGNUP_BACK, alignItems: 'center' },
  chipText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
