/*
 * Lets the user tick staff by designation, narrowed by a delayed search, and returns the picks to
 * the opener. The tree is changed in place, so Reset has to bump the version used as the tree's
 * key to make the change show. Typing updates the box at once, while the term that reaches the
 * tree follows after a pause.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { StaffCheckTree } from '@/components/checks/StaffCheckTree';
import { setStaffTree } from '@/components/checks/checkTree';
import { PickerHeader } from '@/components/PickerHeader';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { STAFF_SEARCH_DELAY_MS } from '@/components/RecipientPicker';
import { buildStaffTree } from '@/components/recipientTree';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { staffPicks } from './pickerRecords';
import { pickerScreenStyles as styles } from './pickerScreenStyles';

/** Staff by designation; APPLY returns one record per designation ticked in whole or in part. */
export function SelectStaff({ params }: SceneProps<'SelectStaff'>) {
  // The opener's tree is used without a copy and keeps its open and closed designations. Just a
  // newly built one is folded first.
  const [staffs] = useState(() => {
    const given = params?.staffs;
    if (Array.isArray(given) && given.length > 0) return given;
    const built = buildStaffTree(DatabaseHelper.getInstance().getDashboard());
    for (const d of built) d.isToggled = false;
    return built;
  });
  // What the box shows; searchTerm below is what the tree filters by, and lags behind while a
  // timer is pending.
  const [search, setSearch] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, so storing or clearing the timer causes no redraw and the latest one is visible to
  // every render.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };
  // Stops a waiting timer when the screen closes, so it sets no state afterwards. The first
  // render's function is good enough, since it reads nothing but the ref.
  useEffect(() => cancelPending, []);

  // Each change cancels the one before, so typing "r", "ra", "rav" quickly filters once, by "rav".
  const onSearchTermChanged = (text: string) => {
    setSearch(text);
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = null;
      setSearchTerm(text);
    }, STAFF_SEARCH_DELAY_MS);
  };

  const clear = () => {
    // Without this a timer from earlier typing would still fire and filter the tree by the old
    // text under an empty box.
    cancelPending();
    setSearch('');
    setSearchTerm('');
  };

  // Clears ticks and folds the designations; the search text and its filter are left as they are.
  const reset = () => {
    setStaffTree(staffs, 0);
    for (const d of staffs) d.isToggled = false;
    redraw();
  };

  const apply = () => {
    // Hands over the tree as well, which the opener can give back as staffs to restore this
    // selection.
    params?.onSelectStaffSelectionChanged?.(staffPicks(staffs), staffs);
    Router.pop();
  };

  return (
    <View style={styles.screen} testID="select-staff">
      <PickerHeader title={Strings.selectStaff.staff} onPress={() => Router.pop()} onPressReset={reset} />
      <View style={styles.body}>
        <Text style={styles.label}>{Strings.selectStaff.searchByStaff}</Text>
        <View style={styles.searchRow}>
          <TextInput value={search} onChangeText={onSearchTermChanged} autoCapitalize="none" style={styles.input} placeholderTextColor={Colors.PLACEHOLDER} testID="select-staff-search" />
          {search !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clear} testID="select-staff-clear">
              <Image source={Images.close} style={styles.clear} />
            </Pressable>
          ) : null}
        </View>
        <StaffCheckTree key={version} content={staffs} searchTerm={searchTerm} selectAll={0} />
      </View>
      <PrimaryButton title={Strings.notice.apply} type={CPButtonTypes.GRADIENT} onPress={apply} buttonStyle={styles.apply} testID="picker-apply" />
    </View>
  );
}
