import type { ImageSourcePropType } from 'react-native';
import { Images } from '@/shell/Images';

/** The packaged picture of that name, or undefined when the table has none. */
export function imageByName(name: string | null | undefined): ImageSourcePropType | undefined {
  if (!name || !Object.prototype.hasOwnProperty.call(Images, name)) return undefined;
  return (Images as unknown as Record<string, ImageSourcePropType>)[name];
}
