import { useContext, useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { BannerAdElement } from '@/platform/admob/banner_ad_element';
import { BANNER_SIZE, type BannerAd } from '@/platform/admob/mobile_ads';
import { developerLog } from '@/platform/logging/logging';
import { RouteContext } from '@/core/navigator/navigator_context';
import { useScreenSize } from '@/platform/screen/use_screen_size';
import { useProvided } from '@/core/state/scoped_provider';
import { appServicesProvider } from '../app_services/app_services_provider';

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

interface BannerState {
  ad: BannerAd | null;
  loaded: boolean;
  failed: boolean;
}

// Fixed styles, inline: no style engine work on the tap that opens a page.
const emptyStyle: CSSProperties = { width: 0, height: 0 };
const boxStyle: CSSProperties = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const empty = <div data-testid="banner-empty" style={emptyStyle} />;

/**
 * A 320×50 banner, created and loaded once per view and disposed with it. It is created after
 * the frame that first draws the view, so opening a page never waits on the ad SDK.
 * A failed load requests no rebuild: the empty box stays until the view is
 * rebuilt for another reason (a new screen size or orientation, the page
 * coming back to the top), and collapses then.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const state = useRef<BannerState>({ ad: null, loaded: false, failed: false });
  const { adsPlatform, screenSize } = useProvided(appServicesProvider);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Rebuild with the screen's size and with the page's route being covered and uncovered.
  useScreenSize(screenSize);
  useContext(RouteContext);

  useEffect(() => {
    const current: BannerState = { ad: null, loaded: false, failed: false };
    state.current = current;
    let disposed = false;
    const dispose = (ad: BannerAd) => {
      if (disposed) return;
      disposed = true;
      ad.dispose().catch(() => undefined);
    };
    const create = () => {
      // the view went away before its first frame was drawn: no banner at all
      if (disposed) return;
      const ad = adsPlatform.mobileAds.createBanner({
        adUnitId,
        size: BANNER_SIZE,
        request: {},
        listener: {
          onAdLoaded: () => {
            if (disposed) return;
            current.loaded = true;
            rebuild();
          },
          onAdFailedToLoad: (failed) => {
            current.loaded = false;
            current.failed = true;
            dispose(failed);
          },
          onAdImpression: (shown) => {
            impression.current();
            const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
            developerLog('ads', `Admob banner imp ${shown.toString()} loaded: ${adapter}`);
          },
        },
      });
      current.ad = ad;
      ad.load().catch(() => undefined);
    };
    adsPlatform.afterNextFrame(create);
    return () => {
      if (current.ad) dispose(current.ad);
      else disposed = true;
    };
  }, [adUnitId, adsPlatform]);

  const { ad, loaded, failed } = state.current;
  if (failed) return empty;
  return (
    <div data-testid="banner-box" style={boxStyle}>
      {loaded && ad ? <BannerAdElement ad={ad} /> : empty}
    </div>
  );
}
