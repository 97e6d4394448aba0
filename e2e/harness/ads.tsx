// Runs the real ads start-up over the SDK stand-ins: a page with the bottom banner and navigations through the service.
import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerSlot } from '@/services/ads/banner_slot';
import { ProviderScope } from '@/core/state/scoped_provider';
import { initializeAds } from '@/services/ads/initialize_ads';
import { testAppConfig, testPage } from '@/services/ads/test_fixtures';
import { buildBannerUnits, buildInterstitialUnits } from '@/app_definition/generated/ad_units';
import { buildMakerAnalytics } from '@/app_definition/generated/settings';
import { fillAppServices } from '@/services/app_services/app_services';
import { browserAppServices } from '@/services/app_services/browser_app_services';

// The app-wide objects, made on first use as in the app.
const services = fillAppServices(browserAppServices());

/**
 * Created once for the module, so the navigation call and the banner slot refer to the same page
 * object across renders.
 */
const page = testPage();

function AdsPage() {
  const [count, setCount] = useState(0);
  // The count rises when the service runs the callback, not on the click itself. The updater form
  // adds to the latest value, so two callbacks before a render still count as two.
  const navigate = () => reportsOwnFailure(services.navigationService.navigate(page, () => setCount((c) => c + 1)));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, p: 2, bgcolor: '#eceff1' }}>
        <Button variant="contained" onClick={navigate}>
          Navigate
        </Button>
        <Typography aria-label="navigations" sx={{ mt: 2 }}>
          {count}
        </Typography>
      </Box>
      <BannerSlot activity={page} />
    </Box>
  );
}

/**
 * The ad units and analytics come from the app's generated definitions, passed as overrides to the
 * test configuration.
 */
const config = testAppConfig({
  bannerUnits: buildBannerUnits(),
  interstitialUnits: buildInterstitialUnits(),
  makerAnalytics: buildMakerAnalytics(),
});

// Rendering waits for the ads start-up to resolve, so the banner slot mounts after it. If the
// start-up rejected, nothing would be drawn.
neverRejects(
  initializeAds(config).then(() => {
    // The assertion relies on the harness page having an element with the id root.
    createRoot(document.getElementById('root')!).render(
      <ProviderScope>
        <CssBaseline />
        <AdsPage />
      </ProviderScope>,
    );
  }),
);
