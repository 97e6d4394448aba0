/*
 * Shows the splash picture and hands over to the home page when its timer runs out. The start-up
 * gate's state is passed on to a `SplashScreenState`, which owns the timer and calls `leave`; that
 * goes through the navigation service to the navigator. The indicator's place is worked out on
 * each render from the screen size and the config. While mounted, the screen asks for immersive
 * system chrome, and on unmount it asks for the top and bottom bars again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { SplashConfig } from '@/app_definition/splash_config';
import { colorToCss } from '@/app_definition/theme/color';
import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import { useNavigator } from '@/core/navigator/navigator_context';
import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { appServicesProvider } from '@/services/app_services/app_services_provider';
import { assetBundleProvider } from '@/services/app_scope/asset_bundle_provider';
import { systemChromeProvider } from '@/services/app_scope/system_chrome_provider';
import { splashDelaysProvider } from './splash_delays_provider';
import { usePictureBackground } from './picture_background';
import { splashIndicatorAlignment } from './splash_indicator_alignment';
import { SplashScreenState } from './splash_screen_state';
import { startupGateControllerProvider } from './startup_gate_controller';
import { useScreenSize } from '@/platform/screen/use_screen_size';

export interface SplashScreenProps {
  readonly config: SplashConfig;
  /** The home page, opened when the splash leaves. */
  readonly home: ActivityConfig;
}

/** The first route: the splash picture with a progress indicator, until the home page replaces it. */
export function SplashScreen({ config, home }: SplashScreenProps) {
  const navigator = useNavigator();
  const { navigationService, screenSize } = useProvided(appServicesProvider);
  const chrome = useProvided(systemChromeProvider);
  const delays = useProvided(splashDelaysProvider);
  const assets = useProvided(assetBundleProvider);
  const gate = useProvided(startupGateControllerProvider);
  const gateState = useControllerState(gate);
  // Held in state with a lazy initialiser because the object carries the running timer and must
  // survive re-renders. It keeps the config, home page and services of the first render; later
  // props don't reach it.
  const [timing] = useState(
    () =>
      new SplashScreenState({
        minDelayMs: config.minDelayMs,
        maxDelayMs: config.maxDelayMs,
        delays,
        leave: () =>
          reportsOwnFailure(
            navigationService.navigate(home, () => {
              // The predicate accepts no route as the one to stop at, so the splash doesn't stay
              // beneath the home page for a back step to reach.
              neverRejects(navigator.pushNamedAndRemoveUntil(home.route, () => false));
            }),
          ),
      }),
  );

  useEffect(() => {
    neverRejects(chrome.setEnabledSystemUIMode('immersive'));
    return () => {
      neverRejects(chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']));
    };
  }, [chrome]);

  // Runs on mount and on each gate change. A pending state is ignored, and so is a second ready
  // one, so the delay is drawn once.
  useEffect(() => {
    timing.onStartupGateState(gateState);
  }, [timing, gateState]);

  useEffect(() => () => timing.dispose(), [timing]);

  const background = usePictureBackground(assets, config.image);
  const screen = useScreenSize(screenSize);
  const alignment = splashIndicatorAlignment(screen.width, screen.height, config);
  // `CircularProgress` draws in a 44-unit box scaled to `size`, so a thickness of `(4 / size) *
  // 44` gives a 4px stroke at whatever size is configured.
  const size = config.indicatorSize;
  // Alignment −1..1 maps to the box's left (top) edge .. right (bottom) edge.
  const left = `calc((100% - ${size}px) * ${(alignment.x + 1) / 2})`;
  // Because the indicator's own size is taken off first, it stays inside the box at both ends. For
  // example, a 40px indicator in an 800px high box with y = 0.5 gets (800 − 40) × 0.75 = 570px.
  const top = `calc((100% - ${size}px) * ${(alignment.y + 1) / 2})`;
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: background,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        imageRendering: 'auto',
      }}
    >
      <Box sx={{ position: 'absolute', left, top, width: size, height: size }}>
        <CircularProgress
          aria-label="Loading"
          size={size}
          thickness={(4 / size) * 44}
          sx={{ color: colorToCss(config.indicatorColor), display: 'block' }}
        />
      </Box>
    </Box>
  );
}
