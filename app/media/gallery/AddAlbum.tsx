/*
 * Shows the two-field form that adds or edits an album, with labels and rules taken from the
 * dashboard's configuration for that request. A press on the button goes through useServerForm,
 * which either reports the invalid fields or calls submit; submit sends the body and sorts the
 * outcome into a banner or a blank state. After an accepted save the form is locked, and closing
 * the success banner leads on to the photos or back to the album list.
 */
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { LabeledTextInput } from '@/components/fields/LabeledTextInput';
import { ServerFormFields } from '@/components/form/ServerFormFields';
import { useServerForm } from '@/components/form/useServerForm';
import { PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType } from '@/components/types';
import { failureText, useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { getApiScreenConfig, pageTitleOf } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull, type Read } from '@/shell/records';
import { GalleryTexts } from './texts';
import { albumOf, albumSavedOf, type GalleryAlbum } from './types';

type AlbumValues = { name: string; description: string };

/**
 * The keys match AlbumValues and the request body, and "multiline" is drawn by the renderer of
 * that name passed to ServerFormFields, so a rename has to be made in both places.
 */
const FIELDS = [
  { key: 'name', kind: 'text', returnKeyType: 'next', testID: 'album-name' },
  { key: 'description', kind: 'multiline', testID: 'album-description' },
] as const;

/**
 * Anything but a text, such as a null description, becomes "" and so counts as an empty field.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gathers what the form starts from. Editing fills in the album's present texts; adding starts
 * empty, even if an album was passed in.
 */
function readSetup(isEdit: boolean, album: GalleryAlbum) {
  const config = getApiScreenConfig(isEdit ? APIS.EDIT_ALBUM : APIS.ADD_ALBUM) ?? null;
  return {
    config,
    title: pageTitleOf(isEdit ? APIS.EDIT_ALBUM : APIS.ADD_ALBUM),
    values: isEdit ? { name: text(album.name), description: text(album.description) } : { name: '', description: '' },
  };
}

/** Creating an album, or renaming and describing one; a saved album opens its photos (or, without its id, the reloaded album list). */
export function AddAlbum({ params }: SceneProps<'AddAlbum'>) {
  const isEdit = params?.isEdit === true;
  const album: GalleryAlbum = params?.albumData ?? {};
  // Read once, on the first render: a later change of the params or the dashboard does not alter
  // the title, the rules or the starting values of an open form.
  const [setup] = useState(() => readSetup(isEdit, album));
  const [blank, setBlank] = useState<BlankStateType | null>(null);
  // Once the server has taken the album, another tap must not make a second one.
  const [saved, setSaved] = useState(false);
  // The ref is seen by a press at once, while the state above takes effect only with the next
  // render, where it disables the button.
  const savedRef = useRef(false);
  const { alert, loading, runOutcome } = useServerCall();

  // Replaces the form instead of pushing over it, so going back from the photos does not return to
  // a form already saved.
  const openPhotos = (item: Read<GalleryAlbum, 'album'>) => Router.replace('PhotoListScreen', { albumData: item, onAlbumUpdate: params?.onAlbumUpdate, filterData: {} });

  const backToAlbums = () => {
    params?.onAlbumUpdate?.();
    Router.pop();
  };

  const submit = async (values: AlbumValues) => {
    const body = isEdit
      ? { api: APIS.EDIT_ALBUM, name: values.name, description: values.description, id: idOrNull(album.id) ?? undefined }
      : { api: APIS.ADD_ALBUM, name: values.name, description: values.description };
    const outcome = await runOutcome(body, albumSavedOf, {
      // An accepted save may carry nothing more than its message.
      emptyIsRecord: true,
      // Offline and failed calls put a blank state in the form's place; any other failure is told
      // in the banner, with the form still in view.
      onFailure: (failure) => {
        if (failure.kind === 'offline') return saidBy(setBlank, BlankStateTypes.NO_INTERNET_CONNECT);
        if (failure.kind === 'failed') return saidBy(setBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
        Keyboard.dismiss();
        return saidInBanner(alert, [failureText(failure)]);
      },
    });
    // Without an accepted save nothing is locked, so the same texts can be sent again.
    if (!outcome?.ok) return;
    Keyboard.dismiss();
    const saved = outcome.value;
    savedRef.current = true;
    setSaved(true);
    // When the reply has no usable item, the known album with the typed texts stands in. Editing
    // album 7 keeps id 7 and still opens its photos; a new album has no id here, so albumOf gives
    // null.
    const item = saved.item ?? albumOf({ ...album, name: values.name, description: values.description });
    // A new album without its id has no photos to open: the album list, reloaded, shows it.
    const next = item ? () => openPhotos(item) : backToAlbums;
    // The scene changes when the banner is closed, so the server's message can be read first.
    alert.current?.success([saved.message], { closeCallback: next });
  };

  const form = useServerForm<AlbumValues>({
    config: setup.config,
    initialValues: setup.values,
    fields: FIELDS,
    // Only the empty text is missing: two spaces pass as filled and are sent unchanged.
    isEmpty: (value) => value === '',
    onInvalid: (messages) => alert.current?.error(messages),
    submit,
  });

  // Covers the time after an accepted save while the banner is still open.
  const onSendNowButtonPressed = () => {
    if (savedRef.current) return;
    void form.save();
  };

  // Going home leaves the blank state as it is, ADDITIONAL does nothing, and every other action
  // brings back the form with its typed texts, which useServerForm holds outside the hidden
  // fields.
  const onBlankStateAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen');
    else if (action !== BlankStateActionTypes.ADDITIONAL) setBlank(null);
  };

  return (
    <ScreenFrame title={setup.title} onBack={() => Router.pop()} ads={{ header: true }} loading={loading} alert={alert} testID="add-album">
      <View style={styles.body}>
        {blank !== null ? (
          <View style={styles.blank}>
            <BlankState type={blank} blankState={{}} onAction={onBlankStateAction} />
          </View>
        ) : (
          <ScrollView style={styles.form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <ServerFormFields
              form={form}
              kinds={{
                multiline: (field, extra) => (
                  <View style={styles.description}>
                    <LabeledTextInput
                      ref={field.handleRef}
                      iconTitle={field.label}
                      isMandatory={field.isMandatory}
                      title={text(field.value)}
                      multiline
                      returnKeyType="done"
                      onChangeText={(t) => field.onChange(t)}
                      onSubmitEditing={() => Keyboard.dismiss()}
                      testID={extra.testID as string}
                    />
                  </View>
                ),
              }}
            />
          </ScrollView>
        )}
        <View style={styles.buttonRow}>
          <PrimaryButton
            title={isEdit ? GalleryTexts.update : GalleryTexts.save}
            onPress={onSendNowButtonPressed}
            disabled={form.saving || saved}
            buttonStyle={styles.button}
            testID="album-save"
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * flexGrow 0 keeps the scroll view from filling the body, so the button follows right after the
 * fields; the blank state does fill it and moves the button to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { flexGrow: 0 },
  content: { paddingVertical: Sizes.HP_1 },
  blank: { flex: 1 },
  description: { minHeight: Sizes.HP_13 },
  buttonRow: { alignItems: 'flex-end', paddingHorizontal: Sizes.WP_5, marginVertical: Sizes.HP_2 },
  button: { width: Sizes.WP_40 },
});
