/*
 * Renders the screen frame with different props and checks which parts appear: banners, bottom
 * bar, header, loading overlay and alert. The ad units go into the shared AdsManager before a
 * render, because the frame reads them from there and not from its props. The Router is replaced
 * by bare mock functions, so no real navigation runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { AdsManager } from '@/shell/ads/AdsManager';
import { renderWithProviders } from '../../jest/render';
import type { AlertDialogHandle } from './AlertDialog';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';

jest.mock('@/shell/router/Router', () => ({ Router: { push: jest.fn(), pop: jest.fn() } }));

const units = [
  { name: 'header-ad', is_enabled: true, api_key: 'top' },
  { name: 'footer-ad', is_enabled: 'true', api_key: 'bottom' },
];

describe('the scene frame', () => {
  // Columns: case name, frame props, expected banner count, whether the bottom bar shows. The last
  // row asks for the footer slot alone, whose unit is not enabled, so it expects 0 banners.
  it.each<[string, Partial<ScreenFrameProps>, number, boolean]>([
    ['no ads unless asked', {}, 0, true],
    // The footer unit's flag is the text "true": only a true flag enables a unit.
    ['only enabled units', { ads: true }, 1, true],
    ['the bottom bar left out', { ads: { footer: true }, bottomBar: false }, 0, false],
  ])('draws %s', (_name, props, banners, bar) => {
    // Must come before the render: the frame picks its units once, in a state initialiser, and
    // ignores later changes.
    AdsManager.getInstance().setAdsUnit(units);
    renderWithProviders(<ScreenFrame title="Gallery" {...props} />);
    expect(screen.queryAllByTestId('banner-ad')).toHaveLength(banners);
    expect(screen.queryByTestId('bottom-navigation') !== null).toBe(bar);
  });

  it('draws the header with its options and back arrow, or the screen’s own header', () => {
    const onBack = jest.fn();
    const onHeaderAction = jest.fn();
    const view = renderWithProviders(<ScreenFrame title="Tickets" options={[{ action: 'add', label: 'Add' }]} onHeaderAction={onHeaderAction} onBack={onBack} />);
    fireEvent.press(screen.getByTestId('header-option-add'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onHeaderAction).toHaveBeenCalledWith('add');
    expect(onBack).toHaveBeenCalledTimes(1);
    view.rerender(<ScreenFrame header={<Text>Own header</Text>} />);
    expect(screen.queryByTestId('screen-header')).toBeNull();
    expect(screen.getByText('Own header')).toBeTruthy();
  });

  it('mounts the banner on the given handle and covers the screen while loading', () => {
    const alert = createRef<AlertDialogHandle>();
    renderWithProviders(<ScreenFrame title="Cloud" alert={alert} loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The frame fills this ref only because it was passed as alert. Were it still empty, the
    // optional call would do nothing and the next expectation would fail.
    act(() => alert.current?.error(['Not yours']));
    expect(screen.getByText('Not yours')).toBeTruthy();
  });
});
