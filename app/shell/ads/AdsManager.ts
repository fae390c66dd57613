import { ApiServices } from '@/shell/ApiServices';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { isRecord } from '@/shell/values';

/** One ad unit of the dashboard. */
export type AdUnit = { name?: unknown; is_enabled?: unknown; api_key?: unknown; [key: string]: unknown };

export type AdCallbacks = Record<string, ((...args: unknown[]) => void) | undefined>;

const HEADER_AD = 'header-ad';
const FOOTER_AD = 'footer-ad';
const NATIVE_AD = 'native-ad';

/**
 * Which ad units the server configured. No ad network is attached: screens
 * place empty slots where a unit is enabled, and the reward step lets the
 * content through at once.
 */
export class AdsManager {
  private static instance: AdsManager | null = null;

  static getInstance(): AdsManager {
    if (!AdsManager.instance) AdsManager.instance = new AdsManager();
    return AdsManager.instance;
  }

  _adsUnit: AdUnit[] = [];

  setAdsUnit(units: unknown): void {
    this._adsUnit = Array.isArray(units) ? units.filter(isRecord) : [];
  }

  private first(name: string): AdUnit | null {
    return this._adsUnit.find((u) => u.name === name) ?? null;
  }

  hasHeaderAds(): AdUnit | null {
    return this.first(HEADER_AD);
  }

  hasFooterAds(): AdUnit | null {
    return this.first(FOOTER_AD);
  }

  hasNativeAds(): AdUnit | null {
    return this.first(NATIVE_AD);
  }

  /** With no ad to watch the content opens at once; the prompt is never shown. */
  showReward(_type: string, _url: string, _onPrompt?: () => void, onDone?: () => void): void {
    onDone?.();
  }

  showRewardAd(_unit: AdUnit | null, _callbacks?: AdCallbacks): void {}

  /** Credits reward points for a watched ad ("rewardPoint.add"). */
  updatePoints(type: string, attachmentUrl: string, onSuccess?: (reply: unknown) => void, onError?: (error: unknown) => void): void {
    const menu: unknown = DatabaseHelper.getInstance().getMenu();
    const product = isRecord(menu) && isRecord(menu.product) ? menu.product : null;
    const request: Record<string, unknown> = { api: APIS.REWARD_POINT_ADD, attachment_url: attachmentUrl, type };
    if (product && product.id !== undefined) request.product_id = product.id;
    ApiServices.post(request as Parameters<typeof ApiServices.post>[0]).then(
      (reply) => onSuccess?.(reply),
      (error: unknown) => onError?.(error),
    );
  }
}
