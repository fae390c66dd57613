import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';

/** The white, softly shadowed surface of the app's cards; each card adds its own size and spacing. */
export const whiteCard = {
  backgroundColor: Colors.WHITE,
  borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  shadowColor: Colors.COLOR_FOR_SHADOW,
  shadowOpacity: 0.1,
  shadowRadius: 4,
  elevation: 2,
} as const;
