/*
 * Opens the camera, the photo library and the document dialog through the Expo pickers and turns
 * what they return into `PickedAsset`s. A cancel, a denied camera permission and a thrown error
 * all come back as null, so a caller cannot tell them apart and needs no `catch`.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { CameraOptions, DocumentOptions, GalleryOptions, PickedAsset } from './types';

export type { CameraOptions, DocumentOptions, GalleryOptions, ImageSize, PickedAsset, PickerKind, PickersLayer } from './types';
export { toJpeg } from './jpeg';

function lastSegment(uri: string): string {
  return uri.split('/').pop() ?? 'file';
}

/**
 * A size of 0 can mean that the picker reported none, not that the file is empty.
 */
function fromImage(asset: ImagePicker.ImagePickerAsset): PickedAsset {
  return {
    uri: asset.uri,
    name: asset.fileName ?? lastSegment(asset.uri),
    size: asset.fileSize ?? 0,
    type: asset.mimeType ?? null,
  };
}

/** The camera's picture; the module takes no target size, so the resolution is the camera's own. */
export async function takePhoto(_options: CameraOptions): Promise<PickedAsset | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
    if (result.canceled || result.assets.length === 0) return null;
    return fromImage(result.assets[0]);
  } catch {
    return null;
  }
}

export async function pickImages({ max }: GalleryOptions): Promise<PickedAsset[] | null> {
  try {
    // A negative `max` is raised to 0, which the picker takes as no limit.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(0, max),
    });
    if (result.canceled) return null;
    return result.assets.map(fromImage);
  } catch {
    return null;
  }
}

export async function pickDocuments({ types, multiple = true }: DocumentOptions): Promise<PickedAsset[] | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: types.length > 0 ? [...types] : '*/*',
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return result.assets.map((a) => ({ uri: a.uri, name: a.name, size: a.size ?? 0, type: a.mimeType ?? null }));
  } catch {
    return null;
  }
}
