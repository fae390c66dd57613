// Exam dates: the category picker and the dates of one category, each with
// the exams that carry it.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import { KebabMenu } from '@/components/KebabMenu';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import type { CheckItem } from '@/components/pickerTypes';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { FoldBand } from '@/components/FoldBand';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type Read, idsOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { asText, isRecord, sameId } from '@/shell/values';
import { plainValue } from './requestValues';
import { examDateCategoryOf, examDateRowOf, type ExamDateRow } from './types';

export const EXAM_DATE_TEXTS = { category: 'Select Exam Date Category' };

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so
 * callers can read fields without further checks.
 */
const records = (v: unknown): ServerRecord[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The shown name of a category: `text`, else `name`, else `key`. */
export function categoryName(category: ServerRecord): string {
  // A category with its own text key is shown by that key even when the value is blank; name and
  // key are tried only when text is absent.
  if (Object.prototype.hasOwnProperty.call(category, 'text')) return asText(category.text);
  return asText(category.name) || asText(category.key);
}

/** The exam-date categories of the dashboard; a pick opens its dates. */
export function ResultExamDates({ params }: SceneProps<'ResultExamDates'>) {
  // Read once at mount. A category that examDateCategoryOf cannot read becomes an empty array,
  // which flatMap removes, so each remaining entry can be passed on to the date list.
  const [categories] = useState(() => records((DatabaseHelper.getInstance().getDashboard() as Record<string, unknown> | null)?.request_for_exam_dates).flatMap((c) => examDateCategoryOf(c) ?? []));
  // Only the open state is kept, not the pick: choosing a category navigates at once, so the
  // button goes on showing the prompt.
  const [open, setOpen] = useState(false);
  return (
    <ScreenFrame title={asText(params.menuData?.name)} onBack={() => Router.pop()} bottomBar={0} clearBottomBar testID="exam-date-categories">
      <View style={styles.form}>
        <Text style={styles.heading}>{EXAM_DATE_TEXTS.category}</Text>
        <DropDownButton text={EXAM_DATE_TEXTS.category} onPress={() => setOpen(true)} testID="exam-date-category" />
        <DropDownModal
          label={EXAM_DATE_TEXTS.category}
          dropDownData={categories.map((c, index) => ({ id: index, name: categoryName(c), icon_url: typeof c.icon_url === 'string' ? c.icon_url : null }))}
          modalVisible={open}
          onCancelPress={() => setOpen(false)}
          DropDownCallback={(item) => {
            setOpen(false);
            // The dropdown ids are positions in categories, so id 2 opens the third one. An id
            // that is no valid position gives undefined and nothing is pushed.
            const chosen = categories[Number(item.id)];
            if (chosen) Router.push('ResultExamDateListScreen', { params: chosen });
          }}
          testID="exam-date-category-list"
        />
      </View>
    </ScreenFrame>
  );
}

type DateRow = Read<ExamDateRow, 'examDateRow'>;

/** The dates of one category, folded at every load; a delete takes the date off the exams ticked. */
export function ResultExamDateListScreen({ params }: SceneProps<'ResultExamDateListScreen'>) {
  // The category comes whole from the picker: its key scopes the list and the delete request, and
  // the same record is handed to the add and edit screen.
  const category = params.params;
  // The session's school: without one that reads, nothing is asked or sent.
  const [clientId] = useState(() => idOrNull(DatabaseHelper.getInstance().getIDs()?.client_id));
  const [title] = useState(() => asText(category.page_title));
  // Part of every row key. After a load, key 0-0 becomes 1-0, so React mounts the card anew and
  // its fold state starts closed again.
  const [generation, setGeneration] = useState(0);
  // Null keeps the delete dialog closed. The row is held beside its tick list because the apply
  // handler needs the row's date and its original exam ids.
  const [deleting, setDeleting] = useState<{ row: DateRow; exams: CheckItem[] } | null>(null);

  // The category key and the school id together select the dates. When clientId is null the scope
  // is empty and autoLoad is off, so opening the screen sends no request. The reply is taken as
  // one unpaged list.
  const list = usePagedList<DateRow>({
    api: APIS.RESULT_EXAM_DATE_GET_LIST,
    row: examDateRowOf,
    rowsWithoutId: 'a date is named by its `when`, and its exams by their ids',
    paged: false,
    scope: clientId === null ? {} : { request_for: plainValue(category.key), id: clientId },
    autoLoad: clientId !== null,
    plainBlankWhenFiltered: true,
    headerActions: {
      // The callback names list inside its own initialiser; that works because it runs after the
      // assignment, when the pushed screen reports success.
      add: () => Router.push('ResultExamDateAdd', { param: category, onSuccessCallback: () => list.refresh() }),
    },
    rowActions: {
      // The same route serves add and edit; passing the row as examDateDetails is what tells them
      // apart.
      edit: (row) => Router.push('ResultExamDateAdd', { param: category, examDateDetails: row, onSuccessCallback: () => list.refresh() }),
      // This only opens the dialog; the request is sent from remove once exams are ticked. Every
      // exam starts unticked, and its standard is added to the label where there is one: "Unit
      // Test 1" of standard "5" reads "Unit Test 1 (5)".
      delete: (row) =>
        setDeleting({
          row,
          exams: row.exams.map((e) => ({
            id: asText(e.id),
            name: `${asText(e.name)}${isRecord(e.standard) ? ` (${asText(e.standard.name)})` : ''}`,
            checkState: 0,
          })),
        }),
    },
    onLoaded: () => setGeneration((g) => g + 1),
  });

  // Receives the ids ticked in the dialog. The dialog closes in every case, and a request goes out
  // only if the row, the ticks and the school id all hold up.
  const remove = (ticked: Array<string | number>) => {
    // Taken from this render's state, so closing the dialog on the next line does not lose the
    // row.
    const row = deleting?.row;
    setDeleting(null);
    // Nothing ticked: nothing to take off.
    if (!row || ticked.length === 0) return;
    // The date goes by the ids its row was read with; the exams are offered by those same ids.
    const ids = idsOrNull(row.exams.filter((e) => ticked.some((t) => sameId(t, e.id))).map((e) => e.id));
    // Each tick must match exactly one exam of the row. With 3 ticks and 2 matching exams the
    // lengths differ, and the user gets the unsent message instead of a partial delete.
    if (ids === null || ids.length !== ticked.length || clientId === null) {
      list.alertRef.current?.error([Strings.commonForm.unsent]);
      return;
    }
    // A date has no id of its own, so it is named by its when value together with the category key
    // and the school.
    void list.runServerAction({ api: APIS.RESULT_DELETE_EXAM_DATE, exam_ids: ids, request_for: plainValue(category.key), when: row.when, id: clientId });
  };

  // Uses nothing from the render, so the empty dependency list is correct and the function stays
  // the same between renders.
  const renderItem = useCallback(({ item, onOption }: RenderRowInfo<DateRow>) => <ExamDateListing row={item} onOption={onOption} />, []);

  // The stored menu outlives this screen, so it is emptied before the pop and the code that runs
  // next already finds it empty.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="exam-date-list">
      <PagedList list={list} pullWithOverlay keyExtractor={(_row, index) => `${generation}-${index}`} renderItem={renderItem} contentContainerStyle={styles.rows} />
      <DropDownModalWithSearch dropDownData={deleting?.exams ?? []} modalVisible={deleting !== null} onCancelPress={() => setDeleting(null)} onApplyPress={remove} testID="exam-date-delete" />
    </ScreenFrame>
  );
}

/**
 * One date as a coloured band that folds open to its exams. Each card keeps its own fold state,
 * and memo skips a redraw while row and onOption are unchanged.
 */
const ExamDateListing = memo(function ExamDateListing({ row, onOption }: { row: DateRow; onOption: (option: ServerOption) => void }) {
  const [open, setOpen] = useState(false);
  const when = asText(row.when);
  // Entries without a string action are dropped, and if none is left the menu button is not drawn.
  // A missing options field counts as an empty list.
  const options = Array.isArray(row.options) ? row.options.filter((o) => isRecord(o) && typeof o.action === 'string') : [];
  return (
    <View style={styles.card} testID={`exam-date-${when}`}>
      <View style={styles.band}>
        <FoldBand title={when} open={open} onToggle={() => setOpen(!open)} style={styles.bandPress} textStyle={styles.when} arrowStyle={styles.arrow} testID={`exam-date-${when}-band`} />
        {options.length > 0 ? <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={onOption} testID={`exam-date-${when}-menu`} /> : null}
      </View>
      {open ? (
        <View style={styles.grid}>
          {records(row.exams).map((exam, index) => (
            <View key={index} style={styles.cell}>
              <Text style={styles.exam}>{asText(exam.name)}</Text>
              <Text style={styles.standard}>{`(${isRecord(exam.standard) ? asText(exam.standard.name) : ''})`}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Cells of half the width in a wrapping row put two exams side by side. The card hides its
 * overflow so that the square band follows the rounded corners.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginBottom: Sizes.HP_1 },
  rows: { paddingVertical: Sizes.HP_1 },
  card: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_0_5, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, paddingRight: Sizes.WP_2 },
  bandPress: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_3 },
  when: { flex: 1, textAlign: 'center', color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.WHITE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: Sizes.WP_2 },
  cell: { width: '50%', padding: Sizes.WP_2 },
  exam: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  standard: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
