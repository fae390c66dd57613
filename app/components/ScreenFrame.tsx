/**
 * The frame of a feature screen, top to bottom: the header (the standard
 * `ScreenHeader` or one of the screen's own), the header banner ad, the body,
 * the footer banner ad and the bottom bar; over them the loading overlay and
 * the confirmation and alert dialogs.
 *
 *   <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction}
 *     onBack={Router.pop} ads bottomBar={0} loading={busy} alert={alert} confirm={confirm}>
 *     ...the body...
 *   </ScreenFrame>
 *
 * The banner slots show only for an enabled unit of the dashboard's ads,
 * read once when the screen is first shown.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { enabledAdUnit } from '@/shell/dashboard/lookups';
import { Sizes } from '@/shell/Sizes';
import { AlertDialog, type AlertDialogHandle } from './AlertDialog';
import { BottomNavigation } from './BottomNavigation';
import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';
import { Loading } from './Loading';
import { ScreenHeader } from './ScreenHeader';
import type { ServerOption } from './types';

export type ScreenFrameProps = {
  title?: string;
  /** The header's option icons (the server's `header_options`). */
  options?: ServerOption[] | null;
  onHeaderAction?: (action: string) => void;
  /** The header's back arrow. */
  onBack?: () => void;
  /** Hides the header's bell (the notification list). */
  hideBell?: boolean;
  /** A header of the screen's own in place of `ScreenHeader`; null draws none. */
  header?: ReactNode;
  /** The header and footer banner slots: both (true), one of them, or none. */
  ads?: boolean | { header?: boolean; footer?: boolean };
  /** The bottom bar with this tab selected (0: none); false leaves it out. */
  bottomBar?: number | false;
  /** Keeps the body clear of the bottom bar, which floats over the screen's foot. */
  clearBottomBar?: boolean;
  loading?: boolean;
  /** Given: the frame mounts the banner and the confirmation dialog on them. */
  alert?: RefObject<AlertDialogHandle | null>;
  confirm?: RefObject<ConfirmDialogHandle | null>;
  /** Lays the frame over this picture. */
  background?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function ScreenFrame({
  title,
  options,
  onHeaderAction,
  onBack,
  hideBell,
  header,
  ads = false,
  bottomBar = 0,
  clearBottomBar,
  loading,
  alert,
  confirm,
  background,
  style,
  testID,
  children,
}: ScreenFrameProps) {
  const [units] = useState(() => {
    const wanted = typeof ads === 'boolean' ? { header: ads, footer: ads } : ads;
    const manager = AdsManager.getInstance();
    return {
      header: wanted.header ? enabledAdUnit(manager.hasHeaderAds()) : null,
      footer: wanted.footer ? enabledAdUnit(manager.hasFooterAds()) : null,
    };
  });

  const content = (
    <>
      {header !== undefined ? (
        header
      ) : (
        <ScreenHeader title={title} options={options} headerIconPressed={onHeaderAction} openDrawer={onBack} isHideNotification={hideBell} />
      )}
      {units.header ? <BannerAddView adUnitID={units.header.api_key} /> : null}
      <View style={styles.body}>{children}</View>
      {units.footer ? <BannerAddView adUnitID={units.footer.api_key} /> : null}
      {bottomBar !== false && clearBottomBar ? <View style={styles.bottomSpace} /> : null}
      {bottomBar !== false ? <BottomNavigation activeIndex={bottomBar} /> : null}
      {loading ? <Loading /> : null}
      {confirm ? <ConfirmDialog ref={confirm} /> : null}
      {alert ? <AlertDialog ref={alert} /> : null}
    </>
  );

  return background ? (
    <ImageBackground source={background} style={[styles.screen, style]} imageStyle={styles.fill} resizeMode="cover" testID={testID}>
      {content}
    </ImageBackground>
  ) : (
    <View style={[styles.screen, style]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The background picture covers the whole screen, however tall.
  fill: { width: '100%', height: '100%' },
  body: { flex: 1 },
  // The bottom bar's own height.
  bottomSpace: { height: Sizes.HP_8 },
});
