import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import type { SceneProps } from '@/shell/router/types';
import { FilterBody, type FilterBodyHandle } from './FilterBody';
import { FilterHeader } from './FilterHeader';

/**
 * The server-described filter screen. The record it returns through
 * `applyButtonCallback` holds `is_filtered` and only the keys set here, so
 * the list that opened it keeps its own scope keys apart and merges both.
 */
export function DynamicFilter({ params }: SceneProps<'DynamicFilter'>) {
  const body = useRef<FilterBodyHandle>(null);
  return (
    <View style={styles.screen}>
      <FilterHeader title="Filter" Icon={Images.filter} onResetPress={() => body.current?.onResetClickEvent()} />
      <FilterBody ref={body} FilterDetails={params?.FilterDetails} FilterData={params?.FilterData} applyButtonCallback={params?.applyButtonCallback} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.WHITE } });
