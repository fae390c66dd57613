import { SvgUri } from 'react-native-svg';
import { hasMenuIcon } from '@/components/cards/SubMenuCard';
import { lazySlot } from '@/shell/lazySlot';

// The CSS-aware renderer carries a whole CSS parser: it loads with the first icon that needs it.
const SvgCssUri = lazySlot<{ uri: string; width: number; height: number; testID?: string }>(() =>
  import('react-native-svg/css').then((m) => m.SvgCssUri),
);

type Props = {
  uri?: string | null;
  size: number;
  /** Apply the style sheet embedded in the SVG (the topic tiles do, the topic header does not). */
  withCss?: boolean;
  testID?: string;
};

/** A menu item's SVG icon by address; nothing for the bare icon folder address or a missing one. */
export function MenuIcon({ uri, size, withCss = false, testID = 'menu-icon' }: Props) {
  if (!hasMenuIcon(uri)) return null;
  const Icon = withCss ? SvgCssUri : SvgUri;
  return <Icon uri={uri} width={size} height={size} testID={testID} />;
}
