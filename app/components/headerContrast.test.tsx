/*
 * Renders four headers and checks that the icons they draw reach a contrast of 3:1 against both
 * end colours of the bar's gradient. `iconTints` reads the tints from the rendered tree, and
 * `contrast` compares two hex colours through `luminance`. The first table tries white and navy
 * without a header, which shows that the 3:1 limit accepts one and rejects the other.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../jest/render';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { ProfileHeader } from './ProfileHeader';
import { ScreenHeader } from './ScreenHeader';

jest.mock('@/shell/router/Router');

/** WCAG relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 step over the "#", so "#FF8000" is read as 255, 128 and 0.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments doesn't matter: white
  // and black give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Pictures (not icons) the header draws as they are.
const PICTURES = new Set(['header-profile-placeholder', 'header-app-logo', 'header-school-logo']);

/** The tint of every icon the header draws; an untinted icon shows its own navy. */
function iconTints(): Array<string | undefined> {
  return screen.UNSAFE_getAllByType(Image)
    .filter((img) => !PICTURES.has(img.props.testID))
    .map((img) => {
      const tint = StyleSheet.flatten(img.props.style)?.tintColor;
      return typeof tint === 'string' ? tint : undefined;
    });
}

describe('the contrast of the header icons on the blue bar', () => {
  it.each([
    ['white', Colors.WHITE, true],
    ['the old navy', Colors.NAVY_BLUE, false],
  ])('%s (%s) against both ends of the bar meets 3:1: %s', (_name, colour, passes) => {
    // The lower of the two ratios decides, since an icon has to stand out at both ends of the
    // gradient.
    const worst = Math.min(contrast(colour, Colors.LINEAR_GRADIENT_X_ONE), contrast(colour, Colors.LINEAR_GRADIENT_Y_ONE));
    expect(worst >= 3).toBe(passes);
  });

  const headers: Array<[string, ReactElement]> = [
    ['the dashboard header', <ProfileHeader key="d" type="dashboard" title="" openDrawer={() => undefined} />],
    ['the profile header with start over', <ProfileHeader key="p" type="profile" title="Select Profile" openDrawer={() => undefined} />],
    ['the notice header', <ProfileHeader key="n" type="notice" title="Notices" openDrawer={() => undefined} />],
    ['the screen header', <ScreenHeader key="s" title="Tickets" options={[{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }]} />],
  ];

  it.each(headers)('%s draws every icon at 3:1 or more', (_name, header) => {
    DatabaseHelper.getInstance().setLoginInfo({ is_allowed_for_remote_login: true } as never);
    DatabaseHelper.getInstance().setDashboard({ menus: [] } as never);
    renderWithProviders(header);
    const tints = iconTints();
    // Without this an empty list would pass, because the loop below would have nothing to check.
    expect(tints.length).toBeGreaterThan(1);
    for (const tint of tints) {
      // An icon without a string tint fails here, before the cast hides the undefined from the
      // compiler.
      expect(tint).toBeDefined();
      const colour = tint as string;
      expect(Math.min(contrast(colour, Colors.LINEAR_GRADIENT_X_ONE), contrast(colour, Colors.LINEAR_GRADIENT_Y_ONE))).toBeGreaterThanOrEqual(3);
    }
  });
});
