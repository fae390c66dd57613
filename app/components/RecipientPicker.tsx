// The dialog in which a composer chooses the staff who receive its message.
import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { shieldTaps } from '@/shell/tapShield';
import { ClassCheckTree } from './checks/ClassCheckTree';
import { DropDownModalWithSearch } from './checks/DropDownModalWithSearch';
import { StaffCheckTree } from './checks/StaffCheckTree';
import { setClassTree, setStaffTree } from './checks/checkTree';
import { ModalCard } from './modals/ModalCard';
import type { ClassTreeSelection, StaffTreeSelection } from './pickerTypes';
import { CPButtonTypes, PrimaryButton } from './PrimaryButton';
import {
  buildRecipientTree,
  buildStaffTree,
  flatPeople,
  recipientSelection,
  recomputeRecipientTree,
  restoreRecipients,
  restoreStaff,
  staffSelection,
  type RecipientGroup,
} from './recipientTree';

export type { RecipientGroup } from './recipientTree';

/** Which tabs `showDialog` offers. */
export const RecipientTypes = { Both: 1, ClassPicker: 2, StaffPicker: 3 } as const;
/**
 * The same three values serve as the dialog's mode and as the name of a tab. The `tab` state only
 * ever holds 2 or 3, since `Both` is not a tab.
 */
export type RecipientType = (typeof RecipientTypes)[keyof typeof RecipientTypes];

/** The staff search filters this long after the last key. */
export const STAFF_SEARCH_DELAY_MS = 500;

/**
 * The dialog owns its visibility, so a parent opens it through this ref and not through a prop.
 */
export type RecipientPickerHandle = {
  /** Restores both choices from the caller's groups and shows the dialog; an unknown type does nothing. */
  showDialog: (type: number, selectedClass?: readonly RecipientGroup[] | null, selectedStaff?: readonly RecipientGroup[] | null) => void;
};

/**
 * Called on Apply only, with both selections, even when the dialog offered a single tab.
 */
type Props = {
  onRecipientSelection?: (selectedStandards: ClassTreeSelection, selectedStaffs: StaffTreeSelection) => void;
};

const texts = { recipients: 'Selected Recipient(s)', staffs: 'Staffs ' };

/**
 * Adds up the members of all groups; an empty list gives 0.
 */
function countOf<T>(groups: readonly T[], members: (g: T) => unknown[]): number {
  return groups.reduce((n, g) => n + members(g).length, 0);
}

/**
 * Counts students, not classes: two classes with 2 and 3 chosen students give a count of 5, even
 * when they sit under different standards. With nothing chosen the title carries no number.
 */
export function recipientTabTitle(selection: ClassTreeSelection): string {
  const l = countOf(selection.flatMap((s) => s.classes), (d) => d.students);
  return l > 0 ? `${texts.recipients} (${l})` : texts.recipients;
}

/**
 * Counts staff over all groups, so groups of 3 and 1 give 4.
 */
export function staffTabTitle(selection: StaffTreeSelection): string {
  const w = countOf(selection, (d) => d.staffs);
  return w > 0 ? `${texts.staffs} (${w}) ` : texts.staffs;
}

/**
 * The records in `trees` are the real store of what is chosen. The check trees and the search
 * dialog work on them, and `standards` and `staffs` are selections read back from them for the tab
 * titles. Code that changes the records in place must therefore also refresh the matching
 * selection and call `redraw`, because React does not see such changes.
 */
export const RecipientPicker = forwardRef<RecipientPickerHandle, Props>(function RecipientPicker({ onRecipientSelection }, ref) {
  // Built once per mount from the dashboard held at that moment; a dashboard loaded later is not
  // seen until the picker is mounted again. With no dashboard the trees are built from an empty
  // object. `people` is made from the same recipient tree that `afterSearch` recomputes.
  const [trees] = useState(() => {
    const dashboard = DatabaseHelper.getInstance().getDashboard() ?? {};
    const recipients = buildRecipientTree(dashboard);
    return { recipients, people: flatPeople(recipients), staff: buildStaffTree(dashboard) };
  });
  const [visible, setVisible] = useState(false);
  // `mode` says which tabs are offered, and `tab` which one is open when both are.
  const [mode, setMode] = useState<RecipientType>(RecipientTypes.Both);
  const [tab, setTab] = useState<RecipientType>(RecipientTypes.ClassPicker);
  const [standards, setStandards] = useState<ClassTreeSelection>([]);
  const [staffs, setStaffs] = useState<StaffTreeSelection>([]);
  // `search` follows each key so the field stays responsive, while `searchTerm` is the delayed
  // copy that filters the staff tree.
  const [search, setSearch] = useState('');
  const [searchTerm, setSearchTerm] = useState('');
  const [searching, setSearching] = useState(false);
  // The trees keep their records from creation: a new key redraws them after a restore or reset.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  // The waiting search timer, kept in a ref because changing it needs no render.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onRecipientSelection);
  report.current = onRecipientSelection;

  // Stops a waiting search from setting state after the picker is gone.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    showDialog: (type, selectedClass, selectedStaff) => {
      // Leaves before any state or tree is touched, so a bad type cannot half-open the dialog.
      if (type !== 1 && type !== 2 && type !== 3) return;
      // A missing or null list keeps the choice from last time. An empty array is not skipped: it
      // is passed on to the restore like any other list.
      if (selectedClass) setStandards(restoreRecipients(trees.recipients, selectedClass));
      if (selectedStaff) setStaffs(restoreStaff(trees.staff, selectedStaff));
      setMode(type);
      // With `Both` the last open tab is kept. After `showDialog(3)`, a call with 1 therefore
      // opens on the staff tab; the very first one opens on the class tab.
      if (type !== RecipientTypes.Both) setTab(type);
      redraw();
      setVisible(true);
    },
  }));

  // Runs on both Cancel and Apply of the student search, so either way the class tree is brought
  // up to date. The recompute must come before the selection is read, or the tab title would be
  // taken from the tree as it was before.
  const afterSearch = () => {
    recomputeRecipientTree(trees.recipients);
    setStandards(recipientSelection(trees.recipients));
    setSearching(false);
    redraw();
  };

  // The tree has to be reset along with `standards`, because `apply` reads the tree: emptying the
  // state alone would change the tab title but still report the old students.
  const resetRecipients = () => {
    setClassTree(trees.recipients, 0);
    for (const s of trees.recipients) for (const d of s.data) d.isToggled = false;
    setStandards([]);
    redraw();
  };

  // Unlike the reset of the class tab, this also drops the search text and its filter.
  const resetStaff = () => {
    setStaffTree(trees.staff, 0);
    for (const d of trees.staff) d.isToggled = false;
    setStaffs([]);
    // Without this, text typed 300 ms before the reset would come back as a filter 200 ms after
    // it.
    if (pending.current) clearTimeout(pending.current);
    setSearch('');
    setSearchTerm('');
    redraw();
  };

  // Each key restarts the wait. With "an" typed at 0 ms and "ann" at 200 ms, the tree filters
  // once, at 700 ms, by "ann".
  const onSearchChanged = (text: string) => {
    setSearch(text);
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      setSearchTerm(text);
    }, STAFF_SEARCH_DELAY_MS);
  };

  // Clears the filter at once instead of waiting out the delay, and cancels a waiting timer that
  // would set the old text again.
  const clearSearch = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
    setSearch('');
    setSearchTerm('');
  };

  // Reads both selections afresh from the trees, not from state, whatever the mode. The caller is
  // told before the dialog hides.
  const apply = () => {
    report.current?.(recipientSelection(trees.recipients), staffSelection(trees.staff));
    shieldTaps();
    setVisible(false);
  };

  const tabs: RecipientType[] = mode === RecipientTypes.Both ? [RecipientTypes.ClassPicker, RecipientTypes.StaffPicker] : [mode];
  // In a mode with one tab the mode itself decides, so the body shown cannot differ from the one
  // tab offered.
  const active = mode === RecipientTypes.Both ? tab : mode;

  // Back and Close only hide the dialog: nothing is reported, and the trees and the selections
  // stay as they are.
  return (
    <ModalCard visible={visible} onBack={() => setVisible(false)} cardStyle={styles.card} testID="recipientPicker">
      <View style={styles.tabs}>
        {tabs.map((t) => {
          // A lone tab is not highlighted, as there is nothing to tell it apart from, but it is
          // still announced as selected.
          const lit = mode === RecipientTypes.Both && t === active;
          const title = t === RecipientTypes.ClassPicker ? recipientTabTitle(standards) : staffTabTitle(staffs);
          return (
            <Pressable
              key={t}
              accessibilityRole="tab"
              accessibilityState={{ selected: t === active }}
              onPress={() => setTab(t)}
              style={[styles.tab, lit ? styles.tabLit : null]}
              testID={`recipientPicker-tab-${t}`}
            >
              <Text style={[styles.tabText, lit ? styles.tabTextLit : null]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      {active === RecipientTypes.ClassPicker ? (
        <View style={styles.body}>
          <View style={styles.top}>
            <Text style={styles.title}>{Strings.selectClass.searchByStudent}</Text>
            <Pressable accessibilityRole="button" onPress={resetRecipients} testID="recipientPicker-reset">
              <Text style={styles.reset}>{Constants.BUTTON_TITLES.RESET}</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="search" onPress={() => setSearching(true)} style={styles.search} testID="recipientPicker-search">
            <Text style={styles.placeholder}>{Strings.selectClass.searchByStudentPlaceholder}</Text>
          </Pressable>
          <View style={styles.tree}>
            <ClassCheckTree key={version} content={trees.recipients} selectAll={0} onSelectionChanged={() => setStandards(recipientSelection(trees.recipients))} />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.top}>
            <Text style={styles.title}>{Strings.selectStaff.searchByStaff}</Text>
            <Pressable accessibilityRole="button" onPress={resetStaff} testID="recipientPicker-staffReset">
              <Text style={styles.reset}>{Constants.BUTTON_TITLES.RESET}</Text>
            </Pressable>
          </View>
          <View style={styles.searchRow}>
            <TextInput
              value={search}
              onChangeText={onSearchChanged}
              placeholder={Strings.selectStaff.searchByStaff}
              placeholderTextColor={Colors.PLACEHOLDER}
              autoCapitalize="none"
              style={styles.input}
              testID="recipientPicker-staffSearch"
            />
            {search !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clearSearch} testID="recipientPicker-clear">
                <Image source={Images.close} style={styles.clear} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.tree}>
            <StaffCheckTree key={version} content={trees.staff} searchTerm={searchTerm} selectAll={0} onSelectionChanged={() => setStaffs(staffSelection(trees.staff))} />
          </View>
        </View>
      )}
      <View style={styles.footer}>
        <PrimaryButton title={Constants.BUTTON_TITLES.CLOSE} type={CPButtonTypes.SIMPLE} onPress={() => setVisible(false)} buttonStyle={styles.button} testID="recipientPicker-close" />
        <PrimaryButton title={Constants.BUTTON_TITLES.APPLY} type={CPButtonTypes.GRADIENT} onPress={apply} buttonStyle={styles.button} testID="recipientPicker-apply" />
      </View>
      <DropDownModalWithSearch dropDownData={trees.people} modalVisible={searching} onCancelPress={afterSearch} onApplyPress={afterSearch} testID="recipientSearch" />
    </ModalCard>
  );
});

/**
 * `body` has a fixed height shared by both tabs, so the card keeps its size when switching; `tree`
 * takes what the title and search rows leave.
 */
const styles = StyleSheet.create({
  card: { width: Sizes.WP_90, borderRadius: Sizes.HP_2 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', padding: Sizes.HP_1_5, backgroundColor: Colors.WHITE },
  tabLit: { backgroundColor: Colors.LINEAR_GRADIENT_START_COLOR },
  tabText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  tabTextLit: { color: Colors.WHITE },
  body: { height: Sizes.HP_70 * 0.8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: Sizes.WP_4 },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  reset: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLUE_TEXT },
  search: { marginHorizontal: Sizes.WP_4, padding: Sizes.HP_1_5, borderRadius: Sizes.HP_3, backgroundColor: Colors.BOX_GRAY },
  placeholder: { color: Colors.PLACEHOLDER, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_4, paddingHorizontal: Sizes.WP_3, borderRadius: Sizes.HP_3, backgroundColor: Colors.BOX_GRAY },
  input: { flex: 1, paddingVertical: Sizes.HP_1_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  clear: { width: Sizes.HP_2, height: Sizes.HP_2 },
  tree: { flex: 1, marginTop: Sizes.HP_1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: Sizes.WP_4 },
  button: { width: Sizes.WP_35 },
});
