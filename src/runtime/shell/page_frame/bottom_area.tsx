import Box from '@mui/material/Box';
import type { ActivityConfig } from '../../../app_definition/activity_config';

/** Below the page content: the banner strip when the page's banner is on, else nothing (0 by 0). */
export function BottomArea({ config }: { readonly config: ActivityConfig }) {
  return (
    <Box data-testid="bottom-area" sx={{ flexShrink: 0 }}>
      {config.bannerEnabled ? <BannerSlotSpot config={config} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}

// Banner slot spot: replaced by the ads' BannerSlot once it lands.
function BannerSlotSpot({ config }: { readonly config: ActivityConfig }) {
  return <Box data-banner-slot={config.route} sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px' }} />;
}
