import { useMemo, type CSSProperties } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { BannerAdView } from './banner_ad_view';
import { useProvided } from '@/core/state/scoped_provider';
import { appServicesProvider } from '../app_services/app_services_provider';
import { pickBannerUnit } from './pick_banner_unit';

// Fixed styles, inline: no style engine work on the tap that opens a page.
const stripStyle: CSSProperties = { borderTop: '0.5px solid #000000', padding: '16px 0 8px', flexShrink: 0 };
const insetStyle: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  display: 'flex',
  justifyContent: 'center',
};

export interface BannerSlotProps {
  /** The record of the page the slot sits on. */
  readonly activity: ActivityConfig;
}

/**
 * The strip at the bottom of a page: a hairline on top, 16 above and 8 below,
 * the safe-area insets kept free, and the banner centred, when there is one.
 * Nothing at all when the page's banner switch is off.
 */
export function BannerSlot({ activity }: BannerSlotProps) {
  const { bannerManager } = useProvided(appServicesProvider);
  const pick = useMemo(() => pickBannerUnit(bannerManager, activity), [bannerManager, activity]);
  if (!activity.bannerEnabled) return null;
  return (
    <div data-testid="banner-slot" style={stripStyle}>
      <div style={insetStyle}>
        {pick ? <BannerAdView key={pick.adUnitId} adUnitId={pick.adUnitId} onImpression={pick.onImpression} /> : null}
      </div>
    </div>
  );
}
