/*
 * Lists the grades of one standard and lets the user add, edit or delete them or switch standards
 * without leaving. The picked standard sits in state, its id becomes the list's scope, and a
 * change of scope makes the list load again. Without a readable id, automatic loading is off and a
 * message takes the list's place. The add and edit screens receive a callback that refreshes this
 * list.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { StandardPickerField, type StandardRecord } from '@/components/pickers/StandardPickerField';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { MessageBox } from '@/components/MessageBox';
import { idOrNull, type Read } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { Sizes } from '@/shell/Sizes';
import { GradeCard } from './GradeCard';
import { gradeOf, GradeTexts, type GradeRecord } from './gradeRecord';

/** A standard's grade bands; the standard can be switched in place. */
export function GradeListScreen({ params }: SceneProps<'GradeListScreen'>) {
  // The dashboard's title is looked up once; the fixed text covers an empty result.
  const [title] = useState(() => pageTitleOf(APIS.GRADE_LIST) || GradeTexts.grades);
  // The param only supplies the first standard; from then on the picker's choice counts.
  const [standard, setStandard] = useState<StandardRecord | null>(() => params.standard ?? null);
  // Derived in each render, so it cannot fall out of step with the picked standard.
  const standardId = idOrNull(standard?.id);

  const list = usePagedList<Read<GradeRecord, 'grade'>>({
    api: APIS.GRADE_LIST,
    row: gradeOf,
    paged: false,
    // A standard whose id does not read asks nothing: it is never every standard's list.
    scope: standardId === null ? { pagination: false } : { standard_id: standardId, pagination: false },
    autoLoad: standardId !== null,
    reloadOnScopeChange: true,
    headerActions: {
      // `list` is named inside its own initialiser, which works because this body runs on a press,
      // after `usePagedList` has returned.
      add: () => Router.push('AddGradeScreen', { onUpdateGrade: () => list.refresh() }),
    },
    rowActions: {
      // The row goes along as `gradeData`, so the form receives the grade as it was listed.
      edit: (row) => Router.push('AddGradeScreen', { isEditGrade: true, gradeData: row, onUpdateGrade: () => list.refresh() }),
      delete: {
        // Only the id of the row is sent for a delete.
        request: (row) => ({ api: APIS.GRADE_DELETE, id: row.id }),
        texts: { offline: GradeTexts.offline, failed: GradeTexts.failed },
      },
      // Grades have no detail.
      view: () => undefined,
    },
  });

  // The stored menu is emptied before the scene is popped.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  // Needs no dependencies, since the row and its handler both arrive as arguments; the function
  // stays the same from render to render.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Read<GradeRecord, 'grade'>>) => <GradeCard grade={item} onItemMenuPressed={(option) => onOption(option)} />,
    [],
  );

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads testID="grade-list">
      <View style={styles.picker}>
        <StandardPickerField standard={standard} standardSelected={setStandard} />
      </View>
      {standardId === null ? <MessageBox message={Strings.commonForm.unsent} /> : <PagedList list={list} countWithBlank renderItem={renderItem} contentContainerStyle={styles.rows} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  picker: { width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  rows: { paddingBottom: Sizes.HP_2 },
});
