/** The public store's folder of file-type icons. Expo inlines EXPO_PUBLIC_* by literal name. */
export const FILE_ICON_URL = process.env.EXPO_PUBLIC_FILE_ICON_URL || 'https://files.campora.example/file_icons/';

/** The public icon store itself: the folder above the file-type icons (the demo's is its own server). */
export function iconStore(fileIcons = FILE_ICON_URL): string {
  return fileIcons.replace(/(^|[^/])\/[^/]+\/?$/, '$1/');
}
