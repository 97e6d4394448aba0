import Box from '@mui/material/Box';
import { useContext, useEffect, useReducer, useRef } from 'react';
import { BannerAdElement } from '@/platform/admob/banner_ad_element';
import { BANNER_SIZE, type BannerAd } from '@/platform/admob/mobile_ads';
import { developerLog } from '@/platform/logging/logging';
import { RouteContext } from '@/framework/navigator/navigator_context';
import { useScreenSize } from '@/platform/screen/use_screen_size';
import { useProvided } from '@/framework/state/scoped_provider';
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

const empty = <Box data-testid="banner-empty" sx={{ width: 0, height: 0 }} />;

/**
 * A 320×50 banner, created and loaded once per view and disposed with it.
 * A failed load requests no rebuild: the empty box stays until the view is
 * rebuilt for another reason (a new screen size or orientation, the page
 * coming back to the top), and collapses then.
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const state = useRef<BannerState>({ ad: null, loaded: false, failed: false });
  const { adsPlatform } = useProvided(appServicesProvider);
  const impression = useRef(onImpression);
  impression.current = onImpression;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Rebuild with the screen's size and with the page's route being covered and uncovered.
  useScreenSize();
  useContext(RouteContext);

  useEffect(() => {
    const current: BannerState = { ad: null, loaded: false, failed: false };
    let disposed = false;
    const dispose = (ad: BannerAd) => {
      if (disposed) return;
      disposed = true;
      void ad.dispose().catch(() => undefined);
    };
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
    state.current = current;
    void ad.load().catch(() => undefined);
    return () => dispose(ad);
  }, [adUnitId, adsPlatform]);

  const { ad, loaded, failed } = state.current;
  if (failed) return empty;
  return (
    <Box
      data-testid="banner-box"
      sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {loaded && ad ? <BannerAdElement ad={ad} /> : empty}
    </Box>
  );
}
