import { memo, useContext } from 'react';
import { View } from 'react-native';
import { AdmobContext } from './AdmobController';

type Props = { adUnitID?: unknown };

function BannerAddViewBase(_props: Props) {
  const { renderBanner } = useContext(AdmobContext);
  return (
    <View style={{ width: '100%' }} testID="banner-ad">
      {renderBanner()}
    </View>
  );
}

/** The header or footer ad slot, as wide as the screen. */
export const BannerAddView = memo(BannerAddViewBase);
