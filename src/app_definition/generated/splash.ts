/*
 * Supplies the splash settings through a factory given to `lazy`. The indicator position, 270 by
 * 480, is exactly half of the 540 by 960 design size on both axes.
 */
import { SplashConfig } from '../splash_config';
import { white } from '../theme/color';
import { files } from './identity';
import { lazy } from './lazy';

export const buildSplash = lazy(
  () =>
    new SplashConfig({
      minDelayMs: 4000,
      maxDelayMs: 7000,
      image: files.splash,
      indicatorColor: white,
      indicatorSize: 80.0,
      indicatorX: 270,
      indicatorY: 480,
      designWidth: 540,
      designHeight: 960,
    }),
);
