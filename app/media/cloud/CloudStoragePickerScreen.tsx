/*
 * Lets the user search the processed files in cloud storage, tick some and hand them to the screen
 * that opened the picker. The list component loads pages through usePagedList and keeps each tick
 * on its row object, so whatever replaces the rows also clears the ticks. It reports its loading
 * state upwards for the overlay and passes the ticked rows up on UPLOAD. The screen component then
 * calls the opener's callback and pops itself.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { RemoteSvg } from '@/components/RemoteSvg';
import { formatCardDateTime } from '@/components/CardHeader';
import { IndeterminateCheckBox } from '@/components/checks/IndeterminateCheckBox';
import { tickBoxProps } from '@/components/checks/tickBox';
import { PrimaryButton } from '@/components/PrimaryButton';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { requestUnchecked } from './cloudPickerSends';
import { CloudTexts } from './cloudTexts';
import { cloudPickRowOf, type CloudItem } from './cloudTypes';

export type CloudStoragePickerScreenParams = {
  /** Called once, by UPLOAD, with the checked files in list order. */
  onCloudSelectionChanged?: (items: CloudItem[]) => void;
};

export function CloudPickerHeader({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" testID="cloud-picker-back" style={styles.back}>
        <Image source={Images.back} style={styles.backIcon} />
      </Pressable>
      <Text style={styles.headerTitle}>{title}</Text>
    </View>
  );
}

type ListProps = {
  /**
   * Gets true while a load, a pull or a further page is running, and false once none is.
   */
  onLoadingData: (flag: boolean) => void;
  onCloudSelectionChanged: (items: CloudItem[]) => void;
};

/** The processed files of cloud storage, searchable by title, any number checkable. */
export function CloudStoragePickerList({ onLoadingData, onCloudSelectionChanged }: ListProps) {
  // The draft in the text box. Typing changes only this; requests use the searched title below, so
  // a half-typed word cannot reach the next page.
  const [search, setSearch] = useState('');
  // The title the rows were searched for; a new one reloads page 1.
  const [searched, setSearched] = useState('');
  // The scope is added to the page request: nothing searched gives only is_processed, while Mat
  // adds the title Mat. Changing it makes the list start again at page 1, which is why a search
  // for new text needs no load call of its own.
  const list = usePagedList<CloudItem>({
    api: APIS.CLOUD_ATTACHMENT_GET_LIST,
    scope: searched === '' ? { is_processed: true } : { is_processed: true, title: searched },
    reloadOnScopeChange: true,
    nativeAds: false,
    request: requestUnchecked,
    row: cloudPickRowOf,
  });
  const rows = list.items;
  // Worked out from the rows on each render, so a reload that brings unticked rows disables UPLOAD
  // again. An empty list counts as nothing ticked.
  const uploadEnabled = rows.some((r) => r.isChecked);

  const busy = list.loading || list.refreshing || list.loadingMore;
  // Before paint, so the overlay never lags the request.
  useLayoutEffect(() => onLoadingData(busy), [busy, onLoadingData]);

  const { setItems, refresh } = list;
  // Finds the row by position, not id, so two rows with the same id are ticked separately. The row
  // is copied instead of changed in place, which gives React a new object to notice; an index past
  // the end changes nothing.
  const toggle = useCallback((index: number) => setItems((shown) => shown.map((r, i) => (i === index ? { ...r, isChecked: !r.isChecked } : r))), [setItems]);

  const onSearch = () => {
    // Setting the same title again would leave the scope unchanged and load nothing, so a repeated
    // search refreshes explicitly. The comparison is exact: Mat with a leading space is a new
    // search.
    if (search === searched) refresh();
    else setSearched(search);
  };

  // The row and its check box both toggle the same index, so either can be tapped. An empty or
  // missing file name falls back to the title.
  const renderRow = ({ item, index }: { item: CloudItem; index: number }) => {
    // A record may come without an attachment. With the empty object its size is undefined, Number
    // gives NaN, and the fallback makes that 0.
    const file = item.attachment ?? {};
    return (
      <Pressable
        style={styles.row}
        onPress={() => toggle(index)}
        {...tickBoxProps(!!item.isChecked)}
        accessibilityLabel={String(item.title ?? file.name ?? '')}
        testID={`cloud-pick-${String(item.id)}`}
      >
        <IndeterminateCheckBox checked={!!item.isChecked} indeterminate={false} onPress={() => toggle(index)} accessibilityLabel={`Select ${String(item.title ?? '')}`} />
        <View style={styles.rowBody}>
          <View style={styles.uploader}>
            <Image source={item.uploaded_by?.image_url ? { uri: item.uploaded_by.image_url } : Images.profilePlaceholder} style={styles.photo} />
            <View style={styles.flex}>
              <Text style={styles.name} numberOfLines={1}>
                {item.uploaded_by?.name ?? ''}
              </Text>
              <Text style={styles.time}>{formatCardDateTime(item.uploaded_at)}</Text>
            </View>
          </View>
          <Text style={styles.title} numberOfLines={5}>
            {item.title ?? ''}
          </Text>
          <View style={styles.fileLine}>
            {file.thumbnail ? <RemoteSvg uri={file.thumbnail} width={40} height={40} /> : null}
            <Text style={styles.fileName} numberOfLines={5}>
              {file.name || item.title || ''}
            </Text>
            <Text style={styles.size} numberOfLines={1}>
              {Utilities.getFileSizeInKB(Number(file.size) || 0)}
            </Text>
          </View>
        </View>
      </Pressable>
    );
  };

  // The index in the key keeps keys unique when an id appears on two pages. The next page is asked
  // for within half a list height of the end, and loadMore decides whether a request goes out.
  return (
    <View style={styles.flex}>
      <Text style={styles.searchLabel}>{CloudTexts.search}</Text>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder={CloudTexts.searchPlaceholder}
          autoCapitalize="none"
          keyboardType="default"
          accessibilityLabel={CloudTexts.search}
          testID="cloud-picker-search"
        />
        <Pressable onPress={onSearch} accessibilityRole="button" accessibilityLabel="Search" testID="cloud-picker-search-icon">
          <Image source={Images.search} style={styles.searchIcon} />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderRow}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={
<RefreshControl refreshing={list.refreshing} onRefresh={() => refresh({ pull: true })} />
        }
        testID="cloud-picker-rows"
      />
      <View style={styles.uploadButton}>
        <PrimaryButton
          title={CloudTexts.upload}
          disabled={!uploadEnabled}
          onPress={() => onCloudSelectionChanged(rows.filter((r) => r.isChecked))}
          accessibilityLabel={CloudTexts.upload}
          testID="cloud-picker-upload"
        />
      </View>
    </View>
  );
}

/** Lets a composer take files that are already in cloud storage; nothing is uploaded here. */
export function CloudStoragePickerScreen({ params }: SceneProps<'CloudStoragePickerScreen'>) {
  // Starts true so the overlay is asked for from the first render, before the list has reported.
  // The setter keeps its identity, so passing it down does not rerun the list's layout effect.
  const [loading, setLoading] = useState(true);
  const callback = params?.onCloudSelectionChanged;
  return (
    <ScreenFrame header={<CloudPickerHeader title={CloudTexts.cloudStorage} onPress={() => Router.pop()} />} bottomBar={false} loading={loading} style={styles.screen}>
      <CloudStoragePickerList
        onLoadingData={setLoading}
        onCloudSelectionChanged={(items) => {
          // The callback runs before the pop, so the opener has the files by the time the picker
          // closes. Without a callback UPLOAD only closes the picker.
          callback?.(items);
          Router.pop();
        }}
      />
    </ScreenFrame>
  );
}

/**
 * The upload button is positioned absolutely, so it floats over the lower right of the list and
 * takes no space from it. The photo's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.WHITE },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingVertical: Sizes.HP_1_5, paddingHorizontal: Sizes.WP_3 },
  back: { padding: Sizes.WP_2 },
  backIcon: { width: Sizes.WP_4_5, height: Sizes.WP_4_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  headerTitle: { marginLeft: Sizes.WP_2, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5 },
  searchLabel: { marginTop: Sizes.HP_1_5, marginHorizontal: Sizes.WP_4, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
  searchInput: { flex: 1, borderWidth: 1, borderColor: Colors.GRAY, borderRadius: 8, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1, marginRight: Sizes.WP_2 },
  searchIcon: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain' },
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '94%', alignSelf: 'center', padding: Sizes.WP_3, borderBottomWidth: 1, borderColor: Colors.BORDER_COLOR_FOR_SHADOW },
  rowBody: { flex: 1, marginLeft: Sizes.WP_3 },
  uploader: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_5 / 2, marginRight: Sizes.WP_2 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  time: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK },
  title: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4, color: Colors.BLACK },
  fileLine: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  fileName: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  size: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  uploadButton: { position: 'absolute', right: Sizes.WP_4, bottom: Sizes.HP_2 },
});
