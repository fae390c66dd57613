/*
 * Collects a title and one file, then hands them to the cloud upload queue as a record. Picking a
 * source closes the sheet, waits a moment and opens the picker. The result is checked against the
 * rules, copied into the app's folder and put on the form, and pressing upload queues it. The
 * `held` ref marks who owns that copy: while it is set, removing the file or unmounting the form
 * deletes it, and after a successful queueing it is cleared so the file survives.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { PrimaryButton } from '@/components/PrimaryButton';
import { measureDuration } from '@/platform/audio';
import { copy, ensureAppFolder, newAppFilePath, remove as removeFile, safeBaseName } from '@/platform/files';
import { pickDocuments, pickImages, takePhoto, type PickedAsset } from '@/platform/pickers';
import { Colors } from '@/shell/Colors';
import { COMMON, Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Utilities } from '@/shell/Utilities';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from '../AttachmentSourceSheet';
import { randomName } from '../newId';
import { CloudAttachmentClass, queuedAtNow } from './CloudAttachmentClass';
import { cloudFormRules, lastExtension, pictureExtension, refusalFor } from './cloudFileRules';
import { queueCloudAttachment } from './cloudQueue';
import { CloudTexts } from './cloudTexts';

/** From closing the source sheet to opening a picker. */
export const PICKER_DELAY_MS = 1000;

type Props = {
  onCloudItemUpdated?: () => void;
  onLoadingData: (flag: boolean) => void;
  alert: RefObject<AlertDialogHandle | null>;
  /** Closes the scene once the file is queued. */
  onQueued: () => void;
};

/**
 * Decides which picker opens and, in `accept`, how the extension and stored name are derived:
 * camera and gallery share the picture path, documents take their own.
 */
type Source = 'camera' | 'gallery' | 'documents';

/** The add-file form: a title and exactly one file, checked against the product and queued by UPLOAD. */
export function AddCloudFileForm({ onCloudItemUpdated, onLoadingData, alert, onQueued }: Props) {
  // Passed as an initializer, so it runs on mount and the same rules serve the picker filter, the
  // format check and the title field while the form lives.
  const [rules] = useState(cloudFormRules);
  const [title, setTitle] = useState('');
  // Holds zero or one record: the attach button is disabled while it is non-empty, and `upload`
  // sends the first entry.
  const [chosen, setChosen] = useState<CloudAttachmentClass[]>([]);
  const sheet = useRef<AttachmentSourceSheetHandle | null>(null);
  const titleInput = useRef<TextInput | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A ref rather than state, so that async work started earlier reads the present value after each
  // await.
  const alive = useRef(true);
  // The copy on the form, until it is queued (the queue owns it then) or goes.
  const held = useRef<string | null>(null);

  useEffect(() => {
    // Set again here because React's Strict Mode may run the cleanup and then the effect once more
    // in development, which would otherwise leave it false.
    alive.current = true;
    // The Set is changed in place, so this reference still sees timers added after the effect ran.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      // Left unsent: the copy lives only as long as the form.
      if (held.current) void removeFile(held.current).catch(() => false);
      held.current = null;
    };
  }, []);

  // Takes the file off the form and deletes its copy without waiting for the deletion. Emptying
  // `chosen` also enables the attach button again.
  const dropCopy = () => {
    if (held.current) void removeFile(held.current).catch(() => false);
    held.current = null;
    setChosen([]);
  };

  // Ends a refused or failed `accept`: shows the reason and lowers the loading flag raised at its
  // start.
  const fail = (message: string) => {
    alert.current?.error([message]);
    onLoadingData(false);
  };

  /** Keeps a copy in the app's folder, so the queue can still send it after a restart. */
  const keepCopy = async (asset: PickedAsset, name: string): Promise<string | null> => {
    // The folder has to exist before anything is copied into it.
    await ensureAppFolder();
    const target = newAppFilePath(name);
    return (await copy(asset.uri, target)) ? target : null;
  };

  // Turns a picked asset into the record on the form: check, name, measure, copy, then store. The
  // check comes before the copy, so a refused file leaves nothing on disk.
  const accept = async (asset: PickedAsset, source: Source) => {
    // The picker may return after the form has unmounted; then nothing is copied.
    if (!alive.current) return;
    onLoadingData(true);
    const isDocument = source === 'documents';
    const extension = isDocument ? lastExtension(asset.name).toLowerCase() : pictureExtension(asset.uri, asset.name);
    // The verdict carries either a `message` saying why the file is refused or the matching
    // `format`, whose name is used below.
    const verdict = refusalFor(rules.formats, extension, asset.size);
    if ('message' in verdict) {
      fail(verdict.message);
      return;
    }
    // Documents keep a cleaned form of their own name. Pictures get a generated one: with
    // extension "jpg" it is "Img-", the result of randomName(10), then ".jpg".
    const name = isDocument ? safeBaseName(asset.name) : `Img-${randomName(10)}.${extension}`;
    // Measured for documents of the AUDIO format and 0 for the rest. A failed measurement also
    // counts as 0 and does not block the file; a measured 12.6 is stored as 13.
    const duration = isDocument && verdict.format.name === 'AUDIO' ? Math.round(await measureDuration(asset.uri).catch(() => 0)) : 0;
    const filePath = await keepCopy(asset, name);
    // Checked again because measuring and copying take time. `held` is not set yet, so the unmount
    // cleanup could not have known about this copy.
    if (!alive.current) {
      // The form went while the copy was made: nothing will ever send it.
      if (filePath) void removeFile(filePath).catch(() => false);
      return;
    }
    if (!filePath) {
      fail(CloudTexts.copyFailed);
      return;
    }
    const type = asset.type ?? 'application/octet-stream';
    // The title here is the one typed so far; `upload` overwrites it with the final text.
    const record = new CloudAttachmentClass(name, title, filePath, asset.size, duration, type, rules.destination, queuedAtNow());
    held.current = filePath;
    setChosen((files) => [...files, record]);
    onLoadingData(false);
  };

  // Opens the chosen picker after PICKER_DELAY_MS. The timer is kept in `timers`, so that
  // unmounting during the wait cancels it and no picker appears over another scene.
  const choose = (source: Source) => {
    sheet.current?._closeSheet();
    const t = setTimeout(() => {
      timers.current.delete(t);
      void (async () => {
        let asset: PickedAsset | null = null;
        // A picker that throws is treated like one that returned nothing: the form stays as it was
        // and no alert is shown.
        try {
          if (source === 'camera') asset = await takePhoto({ width: COMMON.RESOLUTION_WIDTH, height: COMMON.RESOLUTION_HEIGHT });
          else if (source === 'gallery') asset = (await pickImages({ max: 1 }))?.[0] ?? null;
          else asset = (await pickDocuments({ types: rules.documentTypes, multiple: false }))?.[0] ?? null;
        } catch {
          asset = null;
        }
        if (asset) await accept(asset, source);
      })();
    }, PICKER_DELAY_MS);
    timers.current.add(t);
  };

  // Validates, then queues the record. Problems are gathered first, so a missing mandatory title
  // and a missing file appear together in one alert.
  const upload = async () => {
    const messages: string[] = [];
    const field = rules.titleField;
    if (field && field.is_mandatory === true && title === '') messages.push(field.message ?? '');
    if (chosen.length === 0) messages.push(CloudTexts.chooseFile);
    if (messages.length > 0) {
      if (title === '') titleInput.current?.focus();
      alert.current?.error(messages);
      return;
    }
    const record = chosen[0];
    record.title = title;
    onLoadingData(true);
    const queued = await queueCloudAttachment(record);
    onLoadingData(false);
    // `held` and `chosen` are untouched on this path, so the user can press upload again with the
    // same copy.
    if (!queued) {
      alert.current?.error([CloudTexts.notSaved]);
      return;
    }
    // The queue keeps the copy now, and deletes it once the file is up.
    held.current = null;
    // Ownership must be given up before these callbacks: `onQueued` closes the scene, and the
    // unmount cleanup would delete the queued file if `held` were still set.
    onCloudItemUpdated?.();
    onQueued();
  };

  const file = chosen[0];
  return (
    <View style={styles.form}>
      <FieldLabel iconTitle={rules.titleField?.label ?? CloudTexts.titleLabel} isMandatory={rules.titleField?.is_mandatory} />
      <TextInput
        ref={titleInput}
        style={styles.input}
        value={title}
        onChangeText={setTitle}
        placeholder={rules.titleField?.placeholder ?? CloudTexts.titlePlaceholder}
        autoCapitalize="none"
        keyboardType="default"
        returnKeyType="next"
        blurOnSubmit
        accessibilityLabel={rules.titleField?.label ?? CloudTexts.titlePlaceholder}
        testID="cloud-add-title"
      />
      <Text style={styles.heading}>{CloudTexts.attachment}</Text>
      {file ? (
        <View style={styles.fileRow} testID="cloud-add-file">
          <Image source={lastExtension(file.name) === '3gp' ? Images.mp4Icon : Images.fileThumb} style={styles.fileIcon} />
          <Text style={styles.fileName} numberOfLines={1} ellipsizeMode="tail">
            {`${file.name}( ${Utilities.getFileSizeInKB(file.fileSize)} )`}
          </Text>
          <Pressable onPress={dropCopy} accessibilityRole="button" accessibilityLabel="Remove file" testID="cloud-add-remove">
            <Image source={Images.close} style={styles.close} />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        onPress={() => {
          alert.current?.dismiss();
          sheet.current?._openSheet();
        }}
        disabled={chosen.length > 0}
        accessibilityRole="button"
        accessibilityLabel="Attach file"
        accessibilityState={{ disabled: chosen.length > 0 }}
        style={[styles.clip, chosen.length > 0 && styles.disabled]}
        testID="cloud-add-attach"
      >
        <Image source={Images.attachment} style={styles.clipIcon} />
      </Pressable>
      <PrimaryButton title={CloudTexts.upload} onPress={() => void upload()} testID="cloud-add-upload" accessibilityLabel={CloudTexts.upload} />
      <AttachmentSourceSheet
        ref={sheet}
        isDocument
        isCloudStorage={false}
        onPressCamera={() => choose('camera')}
        onPressGallery={() => choose('gallery')}
        onPressDocument={() => choose('documents')}
      />
    </View>
  );
}

/**
 * `disabled` is laid over `clip` while a file is chosen. The `flex: 1` on `fileName` gives the
 * name the spare width, keeping the remove icon at the row's end.
 */
const styles = StyleSheet.create({
  form: { width: '92%', alignSelf: 'center', paddingTop: Sizes.HP_2 },
  input: {
    borderWidth: 1,
    borderColor: Colors.GRAY,
    borderRadius: 8,
    paddingHorizontal: Sizes.WP_3,
    paddingVertical: Sizes.HP_1,
    marginTop: Sizes.HP_1,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_4,
  },
  heading: { marginTop: Sizes.HP_2, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  fileIcon: { width: Sizes.HP_3, height: Sizes.HP_3, resizeMode: 'contain' },
  fileName: { flex: 1, marginHorizontal: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  close: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  clip: { marginVertical: Sizes.HP_2, alignSelf: 'flex-start' },
  clipIcon: { width: Sizes.HP_4, height: Sizes.HP_4, resizeMode: 'contain' },
  disabled: { opacity: 0.4 },
});
