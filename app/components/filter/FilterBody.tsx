/*
 * Loads the dashboard once, turns the field descriptions into rows, and collects what the user
 * sets into a single record. Each field reports through one setter; the record lives in state for
 * drawing and is mirrored in a ref for APPLY. The parent screen reaches the reset through the
 * imperative handle, since the button for it sits in the header outside this component. Until the
 * dashboard read has ended, well or not, only the loading view is drawn.
 */
import type { RequestValue } from '@/shell/types';
import { withRequestKey } from '@/shell/requestKeys';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { shieldTaps } from '@/shell/tapShield';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { Loading } from '../Loading';
import { PrimaryButton } from '../PrimaryButton';
import type { FilterData, FilterField } from '../pickerTypes';
import { FilterRenderItems } from './FilterRenderItems';
import { groupFilterRows, type FilterRowGroup } from './filterModel';

export type FilterBodyHandle = { onResetClickEvent: () => void };

type Props = {
  /**
   * The description may be anything at run time; it goes to groupFilterRows as it came.
   */
  FilterDetails?: FilterField[] | unknown;
  /** The list's record; the form does not read it and always starts empty. */
  FilterData?: FilterData;
  applyButtonCallback?: (record: FilterData) => void;
};

/**
 * A function, so that each start and each reset gets an object of its own.
 */
const fresh = (): FilterData => ({ is_filtered: true });

async function readDashboard(): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await DatabaseHelper.getInstance().getDashboard();
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
  } catch {
    // A failed read counts as no dashboard, so the form still opens instead of loading forever.
    return null;
  }
}

/** The filter form: its rows, and "APPLY", which hands back only the keys set here. */
export const FilterBody = forwardRef<FilterBodyHandle, Props>(function FilterBody({ FilterDetails, applyButtonCallback }, ref) {
  const [ready, setReady] = useState(false);
  const [dashboard, setDashboard] = useState<Record<string, unknown> | null>(null);
  const [rows, setRows] = useState<FilterRowGroup[]>([]);
  const [record, setRecord] = useState<FilterData>(fresh);
  // Fields are keyed by this, so a reset also clears what the inputs show.
  const [generation, setGeneration] = useState(0);
  // The mirror lets APPLY and the reset handle work with the newest record without being rebuilt
  // for each change.
  const recordRef = useRef(record);
  recordRef.current = record;

  useEffect(() => {
    let live = true;
    (async () => {
      const data = await readDashboard();
      // The screen may close while the read is pending; its late answer is then dropped.
      if (!live) return;
      setDashboard(data);
      setRows(groupFilterRows(FilterDetails));
      setRecord(fresh());
      setReady(true);
    })();
    return () => {
      live = false;
    };
    // The rows and choices are fixed when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _setFilterValue = useCallback((key: string, value: RequestValue) => {
    // Building on prev keeps both keys when two fields report before the next render.
    setRecord((prev) => {
      const next = withRequestKey(prev, key, value);
      recordRef.current = next;
      return next;
    });
  }, []);

  useImperativeHandle(ref, () => ({
    onResetClickEvent: () => {
      // The ref is replaced at once, so an APPLY that follows directly cannot send the old keys.
      recordRef.current = fresh();
      setRecord(recordRef.current);
      setGeneration((g) => g + 1);
    },
  }));

  const _onApplyClick = () => {
    // The record goes out before the screen closes, so a callback that throws leaves the form
    // open.
    applyButtonCallback?.(recordRef.current);
    shieldTaps();
    Router.pop();
  };

  if (!ready) return <Loading />;
  return (
    <View style={styles.body}>
      <FlatList
        key={generation}
        data={rows}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <View testID={`filter-row-${index}`}>
            <FilterRenderItems filterItem={item.coloumns} FilterData={record} DatabaseData={dashboard} SelectedValue={_setFilterValue} />
          </View>
        )}
      />
      <View style={styles.footer}>
        <PrimaryButton title={Strings.notice.apply} onPress={_onApplyClick} buttonStyle={styles.apply} testID="filter-apply" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: Sizes.WP_2, paddingTop: Sizes.HP_1 },
  footer: { alignItems: 'flex-end', paddingHorizontal: Sizes.WP_2, paddingVertical: Sizes.HP_2 },
  apply: { width: Sizes.WP_40 },
});
