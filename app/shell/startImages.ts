/* eslint-disable @typescript-eslint/no-require-imports -- the bundler packages pictures only through require() */
import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the start-up scene and the sign-in frame draw. The full table
 * (`Images`, the same files) loads with the screens that use it, not with the page.
 */
export const StartImages = {
  appLogo: require('../res/images/logo/logo.png') as ImageSourcePropType,
  appBackground: require('../res/images/appbackground/appbackground.png') as ImageSourcePropType,
};
