import Box from '@mui/material/Box';
import { BannerSlot } from '@/services/ads/banner_slot';
import type { ActivityConfig } from '@/app_definition/activity_config';

/** Below the page content: the banner strip when the page's banner is on, else nothing (0 by 0). */
export function BottomArea({ config }: { readonly config: ActivityConfig }) {
  return (
    <Box data-testid="bottom-area" sx={{ flexShrink: 0 }}>
      {config.bannerEnabled ? <BannerSlot activity={config} /> : <Box sx={{ width: 0, height: 0 }} />}
    </Box>
  );
}
