/*
 * Shows a bottom sheet of source rows whose open state lives inside the component and is driven
 * from outside through a ref. The rows are rebuilt from the flags on each render, and the sheet
 * stays up after a row press until `_closeSheet` is called. The backdrop, CANCEL and the back
 * action share one local `close`, which tells `onClose` just as the ref's close does.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type ModalProps } from 'react-native';
import { Colors } from '@/shell/Colors';
import { FONTS } from '@/shell/constants/FONTS';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { MediaTexts } from './texts';
import { BackModal } from '@/components/modals/BackModal';

/**
 * The caller's way to show the sheet: `visible` is left out of the props, so it cannot be opened
 * by a prop.
 */
export type AttachmentSourceSheetHandle = {
  _openSheet(): void;
  _closeSheet(): void;
};

type Props = {
  ref?: Ref<AttachmentSourceSheetHandle>;
  onPressCamera?: () => void;
  onPressGallery?: () => void;
  /**
   * The flag alone decides whether the row shows. A handler without its flag adds no row, and a
   * flag without a handler adds a row that does nothing when pressed.
   */
  isDocument?: boolean;
  onPressDocument?: () => void;
  isCloudStorage?: boolean;
  onPressCloud?: () => void;
  /** Called whenever the sheet closes. */
  onClose?: () => void;
} & Omit<ModalProps, 'visible' | 'animationType' | 'transparent' | 'ref'>;

/**
 * `key` is both the React key and the end of the test id: "camera" gives "source-camera".
 */
type Row = { key: string; label: string; icon: ImageSourcePropType; onPress?: () => void };

/**
 * The sheet from which the next attachment's source is chosen. A row only
 * calls its handler: the caller closes the sheet and opens its picker.
 */
export function AttachmentSourceSheet({
  ref,
  onPressCamera,
  onPressGallery,
  isDocument = false,
  onPressDocument,
  isCloudStorage = false,
  onPressCloud,
  onClose,
  ...modalProps
}: Props) {
  const [open, setOpen] = useState(false);
  const close = () => {
    setOpen(false);
    onClose?.();
  };

  // There is no dependency list, so the handle is renewed with each render and `_closeSheet` calls
  // the current `onClose`. An empty list would hold on to the first one.
  useImperativeHandle(ref, () => ({
    _openSheet: () => setOpen(true),
    // The open state is not checked, so `onClose` also runs when the sheet is already closed.
    _closeSheet: () => {
      setOpen(false);
      onClose?.();
    },
  }));

  // The order here is the order on screen. With both flags on it is camera, gallery, documents,
  // cloud.
  const rows: Row[] = [
    { key: 'camera', label: MediaTexts.camera, icon: Images.camera, onPress: onPressCamera },
    { key: 'gallery', label: MediaTexts.gallery, icon: Images.gallery, onPress: onPressGallery },
  ];
  if (isDocument) rows.push({ key: 'documents', label: MediaTexts.documents, icon: Images.document, onPress: onPressDocument });
  if (isCloudStorage) rows.push({ key: 'cloud', label: MediaTexts.selectUploadedFiles, icon: Images.cloudStorage, onPress: onPressCloud });

  // `modalProps` comes first, so the values set after it win over anything the caller passes.
  return (
    <BackModal {...modalProps} visible={open} transparent animationType="fade" onBack={close}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID="source-sheet-backdrop" />
        <View style={styles.sheet} testID="attachment-source-sheet">
          <View style={styles.card}>
            {rows.map((row, i) => (
              <View key={row.key}>
                {i > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  style={styles.row}
                  onPress={() => row.onPress?.()}
                  accessibilityRole="button"
                  accessibilityLabel={row.label.trim()}
                  testID={`source-${row.key}`}
                >
                  <Image source={row.icon} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.label}>{row.label}</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <Pressable style={styles.cancel} onPress={close} accessibilityRole="button" accessibilityLabel={MediaTexts.cancel} testID="source-cancel">
            <Text style={styles.cancelText}>{MediaTexts.cancel}</Text>
          </Pressable>
        </View>
      </View>
    </BackModal>
  );
}

/**
 * The sheet has a fixed height and aligns its content to the bottom, so a card of two rows sits
 * right above CANCEL just as one of four does.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.BLACK_50 },
  sheet: { height: Sizes.HP_45, paddingHorizontal: Sizes.WP_4, paddingBottom: Sizes.HP_2, justifyContent: 'flex-end' },
  card: { backgroundColor: Colors.WHITE, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_2, paddingHorizontal: Sizes.WP_5 },
  icon: { width: Sizes.HP_3_5, height: Sizes.HP_3_5, marginRight: Sizes.WP_4 },
  label: { fontFamily: FONTS.REGULAR, fontSize: Sizes.WP_4_2, color: Colors.BLACK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.SEPARATOR_LINE_4 },
  cancel: { marginTop: Sizes.HP_1_5, backgroundColor: Colors.WHITE, borderRadius: 12, paddingVertical: Sizes.HP_2, alignItems: 'center' },
  cancelText: { fontFamily: FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_2, color: Colors.DARK_BLUE },
});
