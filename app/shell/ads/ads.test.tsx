/*
 * Checks the ad unit lookup, the reward step, the reward point request and the reward dialog. The
 * manager and the database helper are process-wide instances, so each test that depends on the
 * units or the menu sets them first. The network is replaced by a spy on ApiServices.post, and the
 * dialog is rendered and driven through its ref and test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ApiServices } from '@/shell/ApiServices';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { AdsManager } from './AdsManager';
import { RewardAdDialog, type RewardAdDialogHandle } from './RewardAdDialog';

describe('the ad units', () => {
  const ads = AdsManager.getInstance();

  it('answer null for every slot before a dashboard or with no list', () => {
    // Anything but an array becomes an empty list, which also removes units left by another test.
    ads.setAdsUnit(undefined);
    expect([ads.hasHeaderAds(), ads.hasFooterAds(), ads.hasNativeAds()]).toEqual([null, null, null]);
  });

  it('answer the first unit of each name, disabled ones included', () => {
    const header = { name: 'header-ad', is_enabled: false, api_key: 'h' };
    const native1 = { name: 'native-ad', is_enabled: true, api_key: 'n1' };
    // The two native units show that order decides: the lookup stops at n1 and never reaches n2.
    // The reward-ad unit matches none of the three slots.
    ads.setAdsUnit([header, { name: 'reward-ad', is_enabled: true }, native1, { name: 'native-ad', is_enabled: true, api_key: 'n2' }]);
    // Identity, not equality: filtering keeps the very objects passed in, and a disabled unit is
    // still returned, so the caller has to look at is_enabled itself.
    expect(ads.hasHeaderAds()).toBe(header);
    expect(ads.hasNativeAds()).toBe(native1);
    expect(ads.hasFooterAds()).toBeNull();
  });

  it('let the rewarded content through at once, never prompting', () => {
    const onPrompt = jest.fn();
    const onDone = jest.fn();
    ads.showReward('AUDIO', 'https://files.example/v.mp3', onPrompt, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onPrompt).not.toHaveBeenCalled();
    // Both callbacks are optional, so leaving them out must not fail.
    expect(() => ads.showReward('AUDIO', 'x')).not.toThrow();
  });
});

describe('crediting reward points', () => {
  // Each row gives the menu and the fields it adds to the request. In the first, product_id is 41,
  // from the product, and not 3, the id of the menu itself.
  it.each([
    ['with the product of the current menu', { id: 3, product: { id: 41 } }, { product_id: 41 }],
    ['without one when the menu has no product', { id: 3 }, {}],
  ])('posts rewardPoint.add %s and hands on the reply', async (_name, menu, extra) => {
    const answer = { success: true, results: { balance_point: 120 } };
    const post = jest.spyOn(ApiServices, 'post').mockResolvedValueOnce(answer as Awaited<ReturnType<typeof ApiServices.post>>);
    // Must come before updatePoints, which reads the menu at the moment it is called.
    DatabaseHelper.getInstance().setMenu(menu);
    // The promise resolves through onSuccess only; no error callback is passed, so a rejected post
    // would leave the test waiting until it times out.
    const got = await new Promise((resolve) => AdsManager.getInstance().updatePoints('CREDIT', 'https://f/v.mp3', resolve));
    expect(post).toHaveBeenCalledWith({ api: 'rewardPoint.add', attachment_url: 'https://f/v.mp3', type: 'CREDIT', ...extra });
    // The reply is handed on as the same object, without being unpacked or copied.
    expect(got).toBe(answer);
  });
});

describe('the reward-ad dialog', () => {
  // The literal types from "as const" let the last column index the callbacks object.
  it.each([
    ['the close button', 'reward-ad-close', 'onClose'],
    ['WATCH NOW', 'reward-ad-watch', 'onContinue'],
  ] as const)('%s closes it, calls its callback once and forgets both', (_name, testID, called) => {
    const ref = createRef<RewardAdDialogHandle>();
    render(<RewardAdDialog ref={ref} />);
    const callbacks = { onClose: jest.fn(), onContinue: jest.fn() };
    // The call sets state from outside React's own events, so act is needed to have the text
    // rendered before the next line looks for it.
    act(() => ref.current?.showDialog('Watch a short ad to listen', callbacks.onClose, callbacks.onContinue));
    expect(screen.getByText('Watch a short ad to listen')).toBeTruthy();
    expect(screen.getByText('WATCH NOW')).toBeTruthy();

    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByText('Watch a short ad to listen')).toBeNull();
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    const other = called === 'onClose' ? 'onContinue' : 'onClose';
    expect(callbacks[other]).not.toHaveBeenCalled();

    // Opened again without callbacks: the same button is pressed, and a count still at 1 proves
    // that the first pair was not kept.
    act(() => ref.current?.showDialog('Again'));
    fireEvent.press(screen.getByTestId(testID));
    expect(callbacks[called]).toHaveBeenCalledTimes(1);
  });
});
