import type { CSSProperties } from 'react';
import { BannerSlot } from '@/services/ads/banner_slot';
import type { ActivityConfig } from '@/app_definition/activity_config';

const areaStyle: CSSProperties = { flexShrink: 0 };
const noBannerStyle: CSSProperties = { width: 0, height: 0 };

/** Below the page content: the banner strip when the page's banner is on, else nothing (0 by 0). */
export function BottomArea({ config }: { readonly config: ActivityConfig }) {
  return (
    <div data-testid="bottom-area" style={areaStyle}>
      {config.bannerEnabled ? <BannerSlot activity={config} /> : <div style={noBannerStyle} />}
    </div>
  );
}
