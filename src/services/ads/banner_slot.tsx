import Box from '@mui/material/Box';
import { useMemo } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { BannerAdView } from './banner_ad_view';
import { useProvided } from '@/framework/state/scoped_provider';
import { appServicesProvider } from '../app_services/app_services_provider';
import { pickBannerUnit } from './pick_banner_unit';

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
    <Box
      data-testid="banner-slot"
      sx={{ borderTop: '0.5px solid #000000', pt: '16px', pb: '8px', px: 0, flexShrink: 0 }}
    >
      <Box
        sx={{
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {pick ? <BannerAdView key={pick.adUnitId} adUnitId={pick.adUnitId} onImpression={pick.onImpression} /> : null}
      </Box>
    </Box>
  );
}
