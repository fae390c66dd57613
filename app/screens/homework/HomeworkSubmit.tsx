/*
 * Lets a student write a message, attach photos and send both as a hand-in for one homework.
 * useServerRecord loads the earlier hand-ins shown above the form, while useComposer holds the
 * message and files, builds the request and sends it when the submit button calls form.save. The
 * two share one alert handle, and their loading states are joined for the frame. Labels,
 * placeholder, title and button style come from looked-up configuration or the homework itself,
 * with local fallbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerRecord } from '@/components/useServerRecord';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '@/media/AttachmentSourceSheet';
import { openAttachment } from '@/media/openAttachment';
import type { AttachmentFile, AttachmentGroup } from '@/media/types';
import { useComposer } from '@/media/useComposer';
import { Strings } from '@/shell/Strings';
import { APIS, BUTTON_TITLES, MENU_CODE } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { getApiScreenConfig, getCharacterLimit, getFeatureProduct, getMenuByCode } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { EarlierSubmissions } from './components/EarlierSubmissions';
import { HomeworkDetails } from './components/HomeworkDetails';
import { submissionsOf, viewerPagesOf } from './submissions';
import { HomeworkTexts } from './texts';
import { homeworkOf } from './types';

/**
 * The key `message` is also the key in the composer's fields and in the rules lookup; renaming it
 * means changing all three.
 */
type Values = { message: string };

/** A student hands in a message and photos for one homework, under its earlier submissions. */
export function HomeworkSubmit({ params }: SceneProps<'HomeworkSubmit'>) {
  const { homework, count } = params.homeworkDetails;
  // The parsed homework supplies the submit button's name and colours, while the raw `homework`
  // goes to the details view and gives the request its id.
  const [hw] = useState(() => homeworkOf(homework));
  // There may be no configuration for this call; the title is then an empty string.
  const [config] = useState(() => getApiScreenConfig(APIS.SUBMIT_HOMEWORK));
  const [product] = useState(() => getFeatureProduct(MENU_CODE.HOMEWORK));
  // The limit is stored under the 'quiz' key. The counter, the input's maxLength and the slice on
  // change all use this one value, so they cannot disagree.
  const [limit] = useState(() => getCharacterLimit('quiz').value);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const sheet = useRef<AttachmentSourceSheetHandle>(null);

  // The menu is set once after mounting; an unknown menu code leaves an empty object rather than
  // null.
  useEffect(() => {
    DatabaseHelper.getInstance().setMenu(getMenuByCode(MENU_CODE.HOMEWORK) ?? {});
  }, []);

  // This load is independent of the composer: if it fails, the list of earlier hand-ins is empty
  // and the form is still drawn.
  const earlier = useServerRecord({ api: APIS.GET_HOMEWORK_SUBMISSION, homework_reminder_id: homework.id }, submissionsOf, { refused: 'error', failed: Strings.commonForm.somethingWentWrong });
  // The handle goes to both the composer and the frame, so load errors and send errors use the
  // same dialog.
  const { alert } = earlier;

  // Text typed below lands in form.values and picked photos in attachments.files. A save passes
  // the collected values and files to `request`, and a successful send ends in onSent.
  const { form, attachments, loading } = useComposer<Values>({
    config,
    product,
    initialValues: { message: '' },
    fields: [{ key: 'message', kind: 'multiline', defaults: { label: HomeworkTexts.yourMessage } }],
    // Builds the body from the arguments, not from the surrounding render, so it describes what is
    // being sent. Each file is cut down to name, url and size; other fields such as a local id
    // stay out of the request.
    request: (values, files) => ({
      api: APIS.SUBMIT_HOMEWORK,
      homework_reminder_id: homework.id,
      message: values.message,
      attachments: files.attachments.map((a) => ({ name: a.name, url: a.url, size: a.size })),
    }),
    alertRef: alert,
    confirmRef: confirm,
    texts: { upload: HomeworkTexts.uploadFailed, refused: 'error', refusedWins: true },
    // The callback is optional, so a caller with nothing to refresh can leave it out.
    onSent: () => params.onSuccessCallback?.(),
  });

  // Opening a homework attachment borrows the loading flag of the earlier hand-ins, which the
  // frame already watches.
  const onAttachment = (format: string, file: AttachmentFile, group: AttachmentGroup) => openAttachment(format, file, group, earlier.setLoading);
  // The rule can be undefined, which is why the label and placeholder below have fallbacks and the
  // mandatory mark is read with `?.`.
  const rule = form.rules.get('message');
  // This list feeds the heading's count, the rows and the submit button. With zero photos the
  // button is disabled even if a message has been written; one photo enables it, and removing that
  // photo disables it again.
  const photos = attachments.files;

  // The message is capped twice: maxLength stops input in the field, and the slice in onChangeText
  // holds for whatever text arrives there. With a limit of 300, 'Done' shows (4/300) and a text of
  // 310 characters is stored as its first 300. The submit button sits after the ScrollView, so it
  // stays in view while the form scrolls.
  return (
    <ScreenFrame title={config ? String(config.page_title ?? '') : ''} onBack={() => Router.pop()} ads clearBottomBar loading={loading || earlier.loading} alert={alert} confirm={confirm} testID="homework-submit">
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {Object.keys(homework).length > 0 ? <HomeworkDetails homework={homework} count={count} checkRewardBalance={onAttachment} /> : null}
        <EarlierSubmissions
          submissions={earlier.record ?? []}
          heading={HomeworkTexts.yourMessage}
          onPhoto={(_photo, group, index) => {
            // The viewer gets its files and index from the same result. The tapped index belongs
            // to `group`, so pairing it with pages.files directly could select another picture.
            const pages = viewerPagesOf(group, index);
            Router.push('AttachmentPreview', { file: pages.files[pages.selectedIndex], format: 'IMAGE', attachmentData: { files: pages.files }, selectedIndex: pages.selectedIndex, downloadVisible: false });
          }}
        />
        <View style={styles.form}>
          <View style={styles.labelRow}>
            <FieldLabel iconTitle={rule?.label ?? HomeworkTexts.yourMessage} isMandatory={rule?.is_mandatory} />
            <Text style={styles.counter} testID="submit-counter">{`(${form.values.message.length}/${limit})`}</Text>
          </View>
          <TextInput
            value={form.values.message}
            onChangeText={(message) => form.setValues({ message: message.slice(0, limit) })}
            maxLength={limit}
            placeholder={String(rule?.placeholder ?? '')}
            placeholderTextColor={Colors.PLACEHOLDER}
            autoCapitalize="none"
            multiline
            accessibilityLabel={rule?.label ?? HomeworkTexts.yourMessage}
            style={styles.message}
            testID="submit-message"
          />
          {photos.length > 0 ? <Text style={styles.heading}>{`Attachments (${photos.length})`}</Text> : null}
          {photos.map((file) => (
            <View key={file.id} style={styles.row} testID="submit-photo">
              <Image source={Images.dotmenu} style={styles.rowIcon} />
              <Image source={Images.fileThumb} style={styles.rowIcon} />
              <Text style={styles.rowText} numberOfLines={2} ellipsizeMode="tail">
                {`${file.name} ( ${Utilities.getFileSizeInKB(file.size)} )`}
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${file.name}`} onPress={() => void attachments.remove(file.id)}>
                <Image source={Images.close} style={styles.rowIcon} />
              </Pressable>
            </View>
          ))}
          <PrimaryButton
            title={HomeworkTexts.uploadAttachments}
            icon={Images.attachment}
            type={CPButtonTypes.SIMPLE}
            onPress={() => sheet.current?._openSheet()}
            buttonStyle={styles.upload}
            testID="submit-attach"
          />
        </View>
      </ScrollView>
      <PrimaryButton
        type={CPButtonTypes.CUSTOM}
        title={hw.button?.name ?? BUTTON_TITLES.SUBMIT}
        icon={Images.takeExam}
        disabled={photos.length === 0}
        buttonStyle={[styles.submit, hw.button?.background_color ? { backgroundColor: hw.button.background_color } : { backgroundColor: Colors.NAVY_BLUE }]}
        titleStyle={[styles.submitTitle, { color: hw.button?.text_color ?? Colors.WHITE }]}
        onPress={() => void form.save()}
        testID="submit-homework"
      />
      <AttachmentSourceSheet
        ref={sheet}
        onPressCamera={() => {
          // The sheet is told to close before the camera starts, so the two overlays do not
          // compete for the screen.
          sheet.current?._closeSheet();
          attachments.add('camera');
        }}
        onPressGallery={() => {
          // Same order as for the camera: close first, then open the gallery.
          sheet.current?._closeSheet();
          attachments.add('gallery');
        }}
      />
    </ScreenFrame>
  );
}

/**
 * `body` takes the height left over, which keeps the full-width submit button at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: Sizes.HP_2 },
  form: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1_5 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.GRAY },
  message: { minHeight: Sizes.HP_12_5, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY, borderRadius: 8, padding: Sizes.WP_2, textAlignVertical: 'top', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  heading: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Sizes.HP_0_5 },
  rowIcon: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain', marginHorizontal: 2 },
  rowText: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  upload: { alignSelf: 'flex-start', marginTop: Sizes.HP_1, paddingHorizontal: Sizes.WP_3 },
  submit: { width: '100%', height: Sizes.HP_7, borderRadius: 0 },
  submitTitle: { fontWeight: 'bold' },
});
