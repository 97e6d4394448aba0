/*
 * Builds the navigation drawer once: the dashboard, a divider, then the three content pages. Its
 * entries hold the same page objects as the page list, not copies.
 */
import { DrawerConfig, DrawerDivider, DrawerEntry } from '../drawer_config';
import { lazy } from './lazy';
import { buildAudioPage, buildCustomPage1, buildCustomPage2, buildDashboardPage } from './pages';

export const buildDrawer = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerEntry(buildDashboardPage()),
        new DrawerDivider(10, 1, 15),
        new DrawerEntry(buildAudioPage()),
        new DrawerEntry(buildCustomPage1()),
        new DrawerEntry(buildCustomPage2()),
      ],
      'Header Title',
      '',
    ),
);
