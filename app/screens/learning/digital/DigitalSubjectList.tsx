/*
 * Shows the subjects of one standard and lets the user switch standard in place. Two kinds of user
 * share the screen: a student's request goes to its own endpoint without a standard, and anyone
 * else's carries the id of the chosen one. For the latter, a pick changes the scope of
 * usePagedList, which reloads; for a student the scope stays the same, so the pick has to refresh
 * the list itself. A tap on a subject passes its whole record to the chapter list.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getApiScreenConfig, getDashboardProfile } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { idOrNull } from '@/shell/records';
import { asText } from '@/shell/values';
import { DropDownBox } from '../components/DigitalParts';
import { digitalSubjectOf, DigitalTexts, subjectCardOf, type ReadDigitalSubject } from '../digitalModel';
import { dashboardStandards, type StandardItem } from './DigitalStandardSelect';

/** The standard the opener names, when its id reads. */
const readStandard = (id: unknown, name: string): StandardItem | null => {
  // An id that does not read gives no standard at all, even when the name is good, because the
  // request needs the id.
  const read = idOrNull(id);
  return read === null ? null : { id: read, name };
};

type Subject = ReadDigitalSubject;

/**
 * A subject without a thumbnail gets an empty box of the same size, so its words line up with
 * those of the other cards.
 */
function SubjectCardView({ item, index }: RenderRowInfo<Subject>) {
  const card = subjectCardOf(item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={() => Router.push('DigitalChapterList', { params: item })}
      style={styles.card}
      testID={`digital-subject-${index}`}
    >
      {card.thumbnail ? <CachedImage source={{ uri: card.thumbnail }} style={styles.picture} accessibilityLabel={card.name} /> : <View style={styles.picture} />}
      <View style={styles.words}>
        <Text style={styles.name}>{card.name}</Text>
        {card.facts.map((fact, i) => (
          <Text key={i} style={styles.fact}>
            {fact}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the screen so that the list receives the same function on every render.
 */
const renderSubject = (info: RenderRowInfo<Subject>) => <SubjectCardView {...info} />;

/** The subjects with recorded lessons, of the chosen standard (a student's own, whatever is chosen). */
export function DigitalSubjectList({ params }: SceneProps<'DigitalSubjectList'>) {
  const opened = params?.params ?? {};
  // Missing params and an empty object both count as coming from the menu. This decides two
  // things: which standard is shown first, and whether the back arrow clears the menu.
  const fromMenu = Object.keys(opened).length === 0;
  const [standards] = useState(dashboardStandards);
  // From the menu the first standard is taken, so a list of Class 5 and Class 6 starts at Class 5.
  // Otherwise the opener's standard is used, even if it is not among the dashboard's. Either way
  // it may be null.
  const [standard, setStandard] = useState<StandardItem | null>(() =>
    fromMenu ? (standards?.[0] ?? null) : readStandard(opened.standardId, asText(opened.standardName)),
  );
  const [open, setOpen] = useState(false);
  // The fallback also covers an empty page_title, since asText gives a text and an empty one is
  // falsy.
  const [title] = useState(() => asText(getApiScreenConfig(APIS.STANDARD_DIGITAL_CONTENT)?.page_title) || DigitalTexts.digitalContent);
  // Fixed on mount, because the endpoint, the scope and the way of reloading all depend on it and
  // must agree.
  const [student] = useState(() => getDashboardProfile(DatabaseHelper.getInstance().getDashboard()).type === 'student');
  // Without a standard nothing can be asked for anyone but a student.
  const standardId = standard?.id ?? null;
  // The scope and autoLoad have to be read together: a non-student without a standard gets an
  // empty scope and also no automatic load, so no request goes out lacking its id. Picking a
  // standard then fills the scope and starts the first load. A student loads at once, with the
  // empty scope.
  const list = usePagedList<Subject>({
    api: student ? APIS.STUDENT_DIGITAL_CONTENT : APIS.STANDARD_DIGITAL_CONTENT,
    scope: student || standardId === null ? {} : { id: standardId },
    reloadOnScopeChange: !student,
    autoLoad: student || standardId !== null,
    rowsKey: 'subjects',
    // A subject whose name cannot be read is a broken row, not a nameless card.
    row: digitalSubjectOf,
    paged: false,
    nativeAds: false,
  });

  // For anyone but a student, setting the standard is enough: going from 5 to 6 changes the scope
  // to id 6 and the list reloads. A refresh here as well would ask twice.
  const pick = useCallback(
    (item: StandardItem) => {
      setOpen(false);
      setStandard(item);
      // A student's request carries no standard: it is asked again as it was.
      if (student) list.refresh();
    },
    [list, student],
  );
  // The menu is cleared only when this screen was opened from it. Opened with a standard, it
  // leaves the stored menu as it is.
  const back = () => {
    if (fromMenu) DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // The picker box stays above the list whatever the list shows, so another standard can be chosen
  // after an empty result or a refusal. If the standards could not be read, a tap gives an error
  // through the list's own dialog.
  return (
    <ScreenFrame title={title} onBack={back} ads testID="digital-subject-list">
      <DropDownBox text={standard?.name || DigitalTexts.selectTheStandard} onPress={() => (standards ? setOpen(true) : list.alertRef.current?.error([Strings.commonForm.somethingWentWrong]))} testID="digital-subject-standard" />
      <PagedList list={list} renderItem={renderSubject} pullToRefresh={false} testID="digital-subjects" />
      <DropDownModal
        label={DigitalTexts.selectTheStandard}
        dropDownData={standards ?? []}
        modalVisible={open}
        onCancelPress={() => setOpen(false)}
        DropDownCallback={pick}
        testID="digital-subject-standards"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_1,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    elevation: 2,
  },
  picture: { width: Sizes.WP_20, height: Sizes.WP_20, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS },
  words: { flex: 1, marginLeft: Sizes.WP_3, justifyContent: 'center' },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  fact: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.LIGHT_BLACK, marginTop: 2 },
});
