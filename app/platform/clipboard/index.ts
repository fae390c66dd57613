/*
 * Copies text through expo-clipboard, turning a thrown error into false.
 */
import * as Clipboard from 'expo-clipboard';

export type { ClipboardLayer } from './types';

export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
