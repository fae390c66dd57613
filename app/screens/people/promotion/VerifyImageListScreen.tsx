/*
 * Loads one class's student photos awaiting verification into a two-column grid and posts the
 * selected ones as approved or declined. The chosen class sets the scope of the paged list; a new
 * class means a new scope, and so a new load. Each reply is kept as the token a selection is tied
 * to, so positions ticked on one reply are never applied to another. Tiles and Select All change
 * that selection through the pure functions of promotionModel, and verify turns it into student
 * ids. After an accepted post the list is refreshed once the success banner closes.
 */
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { IndeterminateCheckBox } from '@/components/checks/IndeterminateCheckBox';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { subMenuClasses } from '@/components/SubjectTeacherOnClassLevel';
import { BlankStateTypes } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { IMAGE_FILE_ICON } from '@/media/gallery/galleryRules';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf, type ClassItem } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { acceptedOf, idOrNull, type ReadId } from '@/shell/records';
import { asText, sameId } from '@/shell/values';
import { photoNameFromUrl } from '../studentRecord';
import { togglePhoto, toggleAllPhotos, unverifiedPhotoOf } from './promotionModel';
import { UnverifiedImageItem, type UnverifiedPhoto } from './UnverifiedImageItem';

const NONE_SELECTED = 'Please select at least one image';

/**
 * The id is narrowed to one that reads, so a class held in state can be put in a request without
 * checking it again.
 */
type ReadClass = ClassItem & { id: ReadId };

/** A class id as its text (the classes are offered by it), when it reads. */
function classIdText(value: unknown): (ReadId & string) | null {
  // The value goes through text first, so a numeric 51 is offered and posted as '51'; anything
  // that yields no text id becomes null and the callers drop it.
  const id = idOrNull(asText(value));
  return typeof id === 'string' ? id : null;
}

/** The classes offered: the opener's own (a class whose id does not read is not offered), else the sub-menu's. */
function classChoices(given: unknown): ReadClass[] {
  // Route params are not trusted to be a list: anything else counts as no classes and leads to the
  // sub-menu's.
  const list = Array.isArray(given) ? given : [];
  // The null test is needed because typeof null is also 'object', and reading its id would throw.
  const own = list
    .filter((c): c is { id?: unknown; name?: unknown } => c !== null && typeof c === 'object')
    .flatMap((c) => {
      const id = classIdText(c.id);
      return id === null ? [] : [{ id, name: asText(c.name) }];
    });
  // The fallback depends on what is left after filtering, so a given list in which no id reads
  // falls back just as an empty one does.
  const choices = own.length > 0 ? own : subMenuClasses();
  // For the opener's classes this repeats a check they have passed; it is the sub-menu's classes
  // that get their ids read here.
  return choices.flatMap((c) => {
    const id = classIdText(c.id);
    return id === null ? [] : [{ id, name: c.name }];
  });
}

/**
 * Kept outside the component, so its identity never changes and renderItem needs no dependency on
 * it.
 */
const openPhoto = (photo: UnverifiedPhoto) => {
  // The row type does not promise a text URL, so null or any other value opens the viewer with an
  // empty one.
  const url = typeof photo.image_url === 'string' ? photo.image_url : '';
  // The name comes from the URL: '.../aarav.jpg?v=2' gives 'aarav.jpg', and a URL ending in a
  // slash gives 'image'. The same object is passed as the file and as the only entry of files,
  // which is why selectedIndex is 0.
  const file = { id: photo.id as string | number, url, name: photoNameFromUrl(url), thumbnail: IMAGE_FILE_ICON, extension: 'jpg' };
  Router.push('AttachmentPreview', { file, format: 'IMAGE', attachmentData: { thumbnail: IMAGE_FILE_ICON, files: [file] }, selectedIndex: 0 });
};

/** A class's students' pictures waiting for verification, approved or declined together. */
export function VerifyImageListScreen({ params }: SceneProps<'VerifyImageListScreen'>) {
  const alert = useRef<AlertDialogHandle | null>(null);
  const [title] = useState(() => pageTitleOf(APIS.STUDENT_UNVERIFIED_IMAGE));
  // Built once on mount, so row positions in the switcher stay put even if the params object is
  // replaced later.
  const [classes] = useState(() => classChoices(params.classes));
  // A class not among the choices loads nothing: the switcher asks for one.
  const [current, setCurrent] = useState<ReadClass | null>(() => classes.find((c) => sameId(c.id, params.classId)) ?? null);
  // Nothing loads without a class (`autoLoad`), so the scope never goes without its id.
  const scope = useMemo(() => ({ perPage: Constants.COMMON.PER_PAGE, page: 1, id: current?.id }), [current]);

  // The reply the pictures came with: a selection belongs to it.
  const [results, setLoaded] = useState<unknown>(null);
  // Rows pass through unverifiedPhotoOf, which gives null for a student without an id. The row
  // index therefore counts the photos kept, not the entries of the reply, and the selection uses
  // that same index.
  const list = usePagedList<UnverifiedPhoto>({
    api: APIS.STUDENT_UNVERIFIED_IMAGE,
    scope,
    reloadOnScopeChange: true,
    filterWins: true,
    initialFilter: params.filterData,
    paged: false,
    rowsKey: 'students',
    row: unverifiedPhotoOf,
    columns: 2,
    nativeAds: false,
    autoLoad: current !== null,
    alert,
    // The reply is stored for its identity alone: a refresh brings a new object even when its
    // content is equal, and that is what outdates the old selection.
    onLoaded: (reply) => setLoaded(reply),
  });
  const { items, setItems, refresh, showBlank } = list;

  // Selection belongs to the reply it was made on: every reply comes unselected.
  const [selection, setSelection] = useState<{ of: unknown; selected: boolean[]; all: boolean }>({ of: null, selected: [], all: false });
  // Derived while rendering instead of reset in an effect, so there is no render in which old
  // ticks sit on new photos. Before the first reply both sides are null and the empty initial
  // selection matches.
  const shown = selection.of === results ? selection : { selected: [] as boolean[], all: false };

  // The updater checks the reply again, since the stored selection may still belong to an earlier
  // one. With three photos, tapping index 2 and then 0 gives [false, false, true] and then [true,
  // false, true].
  const onSelectUser = useCallback(
    (index: number) => setSelection((s) => ({ of: results, ...togglePhoto(s.of === results ? s.selected : [], items.length, index) })),
    [items.length, results],
  );
  // Flips the shown flag, not the single tiles: with one of three selected the flag is false, so a
  // tap selects all three.
  const onSelectAll = () => setSelection({ of: results, ...toggleAllPhotos(shown.all, items.length) });

  const { runOutcome, loading } = useServerCall(alert);
  // Shared by both buttons; only the flag differs. Ids are collected before the first await, so
  // later taps do not change what is posted.
  const verify = async (approved: boolean) => {
    // Filtering the items keeps grid order whatever the order of taps: tiles 2 and 0 of ids 7, 8,
    // 9 post [7, 9].
    const ids = items.filter((_, i) => shown.selected[i] === true).map((p) => p.id);
    if (ids.length === 0) {
      alert.current?.error([NONE_SELECTED]);
      return;
    }
    if (!current) return;
    // The unsent case has to be tested before the plain 'failed' one, which would otherwise catch
    // it. Unsent, offline and the remaining kinds are told in the banner, while a failed request
    // that was sent goes to the blank state.
    const outcome = await runOutcome(
      { api: APIS.CLASSROOM_VERIFY_STUDENT_IMAGES, is_approved: approved, id: current.id, student_ids: ids },
      acceptedOf,
      { emptyIsRecord: true, listReply: true, onFailure: (failure) => (failure.kind === 'failed' && failure.unsent ? saidInBanner(alert, [Strings.commonForm.unsent]) : failure.kind === 'failed' ? saidBy(showBlank, BlankStateTypes.INTERNAL_SERVER_ERROR) : saidInBanner(alert, [failure.kind === 'offline' ? Strings.commonForm.noInternetConnection : failure.message || Strings.commonForm.somethingWentWrong])) },
    );
    // onFailure has already told the user, and the selection is left as it was.
    if (!outcome?.ok) return;
    // The next pictures come once the banner has closed.
    alert.current?.success([outcome.value.message], { closeCallback: () => refresh() });
  };

  // The item is looked up among the choices again to get the entry whose id was read. Rows are
  // emptied along with the class change because verify combines items with current.id: leftover
  // photos could be posted under the new class.
  const switchClass = (item: ClassItem) => {
    // Choosing the class already open does nothing, so its ticks survive and no load starts.
    if (current && sameId(current.id, item.id)) return;
    const chosen = classes.find((c) => sameId(c.id, item.id));
    if (!chosen) return;
    setItems(() => []);
    setCurrent(chosen);
  };

  // The selection must be a dependency: the closure reads it, and without it tiles would keep
  // drawing old ticks.
  const renderItem = useCallback(
    ({ item, index }: RenderRowInfo<UnverifiedPhoto>) => (
      <UnverifiedImageItem photoData={item} index={index} selected={shown.selected[index] === true} onSelectUser={onSelectUser} onOpenPhoto={openPhoto} />
    ),
    [shown.selected, onSelectUser],
  );

  // The opener is told on every way back through here, whether or not a photo was verified, and
  // before the scene is popped.
  const onBack = () => {
    params.onAlbumUpdate?.();
    Router.pop();
  };

  // Passed to the list as its header. A partial selection shows as an unticked box, since
  // indeterminate is fixed to false.
  const actions = (
    <View style={styles.actions}>
      <View style={styles.selectAll}>
        <IndeterminateCheckBox checked={shown.all} indeterminate={false} onPress={onSelectAll} accessibilityLabel={Strings.commonForm.selectAll} testID="verify-select-all" />
        <Text style={styles.selectAllText} onPress={onSelectAll}>
          {Strings.commonForm.selectAll}
        </Text>
      </View>
      <VerifyButton label={Strings.commonForm.decline} color={Colors.DEBIT} icon="close" onPress={() => void verify(false)} testID="verify-decline" />
      <VerifyButton label={Strings.commonForm.approve} color={Colors.CREDIT} icon="tick" onPress={() => void verify(true)} testID="verify-approve" />
    </View>
  );

  // Without a class only the switcher is drawn, so the approve and decline buttons cannot be
  // reached until one is chosen.
  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} alert={alert} loading={loading} ads clearBottomBar testID="verify-image-list">
      <View style={styles.switcher}>
        <ClassChoiceBox boxText={current?.name || Strings.subjects.selectClass} modalTitle={Strings.subjects.selectClass} classes={classes} onChoose={switchClass} testID="verifyClass" />
      </View>
      {current ? <PagedList list={list} renderItem={renderItem} listHeader={actions} pullWithOverlay contentContainerStyle={styles.grid} testID="verify-grid" /> : null}
    </ScreenFrame>
  );
}

/**
 * The icon is a stroked path in a 24 by 24 box scaled to 14: two crossing lines for 'close', one
 * bent line for 'tick'.
 */
function VerifyButton({ label, color, icon, onPress, testID }: { label: string; color: string; icon: 'close' | 'tick'; onPress: () => void; testID: string }) {
  return (
    <PrimaryButton
      type={CPButtonTypes.CUSTOM}
      accessibilityLabel={label}
      onPress={onPress}
      buttonStyle={[styles.button, { backgroundColor: color }]}
      content={() => (
        <View style={styles.buttonContent}>
          <Svg width={14} height={14} viewBox="0 0 24 24" style={styles.buttonIcon}>
            <Path d={icon === 'close' ? 'M5 5l14 14M19 5L5 19' : 'M4 12.5l5 5L20 6.5'} stroke="#ffffff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
          <Text style={styles.buttonText}>{label}</Text>
        </View>
      )}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  switcher: { width: Sizes.WP_94, alignSelf: 'center', marginTop: Sizes.HP_1 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Sizes.HP_1 },
  selectAll: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.BORDER_COLOR_FOR_SHADOW, borderRadius: 6, paddingHorizontal: Sizes.WP_2, height: Sizes.HP_5 },
  selectAllText: { marginLeft: Sizes.WP_1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  button: { height: Sizes.HP_5, paddingHorizontal: Sizes.WP_3, borderRadius: 6, justifyContent: 'center' },
  buttonContent: { flexDirection: 'row', alignItems: 'center' },
  buttonIcon: { marginRight: Sizes.WP_1 },
  buttonText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  grid: { paddingHorizontal: Sizes.WP_2, paddingBottom: Sizes.HP_2 },
});
