/*
 * Draws a pressable box holding an optional icon and either a text or content supplied by the
 * caller. The `type` is first narrowed to one of three styles, which sets fill, title colour and
 * icon tint; `disabled` then overrides all three. The results are placed last in the style arrays,
 * so they win over the caller's styles. It holds no state.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';
import { GradientFill } from './GradientFill';

export const CPButtonTypes = { SIMPLE: 1, GRADIENT: 2, CUSTOM: 3 } as const;
export type CPButtonType = (typeof CPButtonTypes)[keyof typeof CPButtonTypes];

type Props = {
  title?: string;
  icon?: ImageSourcePropType;
  type?: number | string;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  content?: () => ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** Reads a style given as text or number; anything outside 1 to 3 is the gradient style. */
export function buttonTypeOf(type: number | string | undefined): CPButtonType {
  // Text goes through `Number`, so '3' gives 3, while 'x' gives NaN, which matches none of the
  // three and ends as the gradient.
  const n = typeof type === 'string' ? Number(type) : type;
  return n === 1 || n === 2 || n === 3 ? n : CPButtonTypes.GRADIENT;
}

/** The app's standard push button: gradient (default), simple or custom fill. */
export function PrimaryButton({
  title,
  icon,
  type,
  disabled = false,
  buttonStyle,
  titleStyle,
  iconStyle,
  content,
  onPress,
  accessibilityLabel,
  testID,
}: Props) {
  const kind = buttonTypeOf(type);
  const box = StyleSheet.flatten(buttonStyle) ?? {};
  const titleFlat = StyleSheet.flatten(titleStyle) ?? {};
  // Only a missing title gets a fallback. An empty title is kept, so without an icon it draws no
  // text rather than the default one.
  const text = title ?? (icon ? Constants.COMMON.EMPTY_STRING : Constants.COMPONENTS.DEFAULT_BUTTON_TITLE);
  const iconOnly = !!icon && !text;

  // `fill` stays unset for an enabled gradient button, whose background is transparent over
  // `GradientFill`.
  let fill: string | undefined;
  let titleColor: string;
  let tint: string | undefined;
  if (kind === CPButtonTypes.SIMPLE) {
    fill = Colors.BLUE_TEXT_10;
    titleColor = Colors.NAVY_BLUE;
    tint = Colors.BLACK;
  } else if (kind === CPButtonTypes.CUSTOM) {
    // Only plain string colours are taken from the caller; a platform colour object falls back to
    // white, and likewise to black for the title.
    fill = typeof box.backgroundColor === 'string' ? box.backgroundColor : Colors.WHITE;
    titleColor = typeof titleFlat.color === 'string' ? titleFlat.color : Colors.BLACK;
    tint = undefined;
  } else {
    titleColor = Colors.WHITE;
    tint = Colors.WHITE;
  }
  // Must come after the choice by style, so that disabled looks the same for all three.
  if (disabled) {
    fill = Colors.BUTTON_DISABLED_BACKGROUND;
    titleColor = Colors.GRAY;
    tint = Colors.GRAY;
  }
  // The caller's tint wins while enabled. A custom button without one leaves the icon in its own
  // colours.
  const iconTint = disabled ? tint : (StyleSheet.flatten(iconStyle)?.tintColor ?? tint);
  const showGradient = kind === CPButtonTypes.GRADIENT && !disabled;
  // The gradient needs the box's radius as a number; a missing or percentage radius gives 10, the
  // same as `styles.box`.
  const radius = typeof box.borderRadius === 'number' ? box.borderRadius : 10;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || 'Button')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.box,
        iconOnly && { width: 50, minWidth: 50 },
        buttonStyle,
        { backgroundColor: showGradient ? 'transparent' : fill },
      ]}
    >
      {showGradient && <GradientFill from={Colors.LINEAR_GRADIENT_START_COLOR} to={Colors.LINEAR_GRADIENT_END_COLOR} borderRadius={radius} />}
      {icon ? (
        <Image
          source={icon}
          resizeMode="contain"
          style={[styles.icon, iconOnly && styles.iconOnly, iconStyle, iconTint ? { tintColor: iconTint } : null]}
        />
      ) : null}
      {content ? content() : text ? <Text style={[styles.title, titleStyle, { color: titleColor }]}>{text}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    minWidth: 120,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 20, height: 20, marginLeft: 10 },
  iconOnly: { marginLeft: 20 },
  title: { textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4_5, margin: 10 },
});
