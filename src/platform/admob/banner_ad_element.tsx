import { useEffect } from 'react';
import type { BannerAd } from './mobile_ads';

export interface BannerAdElementProps {
  readonly ad: BannerAd;
}

/** Draws a loaded banner; being drawn is what counts its impression. */
export function BannerAdElement({ ad }: BannerAdElementProps) {
  useEffect(() => ad.markDisplayed(), [ad]);
  const { width, height } = ad.size;
  return (
    // The creative is the ad network's, laid out the same whatever the app's direction.
    <div
      dir="ltr"
      role="img"
      aria-label={`Test Ad ${width}×${height}`}
      data-ad-unit={ad.adUnitId}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px',
        background: 'linear-gradient(90deg, #e8f0fe, #fef7e0)',
        border: '1px solid #dadce0',
        fontFamily: 'Roboto, Arial, sans-serif',
        color: '#202124',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 11, fontWeight: 700, background: '#f9ab00', padding: '2px 6px', borderRadius: 3 }}>
        Test Ad
      </span>
      <span style={{ fontSize: 14 }}>
        {width}×{height}
      </span>
    </div>
  );
}
