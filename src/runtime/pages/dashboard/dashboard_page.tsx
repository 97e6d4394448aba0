/*
 * Builds the dashboard page by wrapping its body in the contexts that its descendants read. One
 * theme is chosen first and then used in two forms: converted for Material UI components, and as
 * it is for the page context, the drawer, the frame and the body. The drawer host encloses the
 * page frame, which holds the body and the bottom area.
 */
import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import type { DashboardActivityConfig } from '../../../app_definition/dashboard_activity_config';
import { BottomArea } from '../../shell/page_frame/bottom_area';
import { PageFill } from '../../shell/page_frame/page_fill';
import { toMuiTheme } from '../../../app_definition/theme/mui_theme';
import { useAppLocale } from '../../../platform/locale/app_locale_provider';
import { ProviderScope, useProvided } from '../../../platform/state/scoped_provider';
import { assetBundleProvider } from '../../shell/asset_bundle_provider';
import { PageDrawerHost } from '../../shell/drawer/page_drawer_host';
import { PageThemeContext } from '../../shell/page_frame/page_theme_context';
import { checkRatingConfigured } from '../../shell/rating_manager';
import { appConfigProvider } from '../../shell/root_providers';
import { ownSearchBarController, ownSearchResultsController } from '../../shell/search/search_providers';
import { DashboardBody } from './dashboard_body';
import { PageStorageContext, type PageStorage } from './page_storage';

export interface DashboardPageProps {
  readonly config: DashboardActivityConfig;
}

/** The home page: its own frame, with the toolbar in a header that scrolls away over the cards. */
export function DashboardPage({ config }: DashboardPageProps) {
  const appConfig = useProvided(appConfigProvider);
  const assets = useProvided(assetBundleProvider);
  const { direction } = useAppLocale();
  const theme = config.theme ?? appConfig.theme;
  // Kept until the theme or direction changes; a new theme object on each render would make the
  // themed components below render again.
  const muiTheme = useMemo(() => toMuiTheme(theme, direction), [theme, direction]);
  // The map is made once per mounted page and keeps its identity across renders. Writing to it
  // does not redraw anything, and a newly mounted page starts with an empty one.
  const [storage] = useState<PageStorage>(() => new Map());
  useEffect(checkRatingConfigured);
  const background = config.backgroundImage ? assets.url(config.backgroundImage) : undefined;
  // With null the drawer host draws just its children, so a page with another navigation type gets
  // no panel even when the app has a drawer.
  const drawer = config.navigationType === 'drawer' ? appConfig.drawer : null;

  // The search controllers are overridden around the body alone, so the bottom area and the drawer
  // do not see this page's own ones.
  return (
    <ThemeProvider theme={muiTheme}>
      <PageThemeContext.Provider value={theme}>
        <PageStorageContext.Provider value={storage}>
          <PageDrawerHost drawer={drawer} pageTheme={theme}>
            <PageFill label={config.pageName} theme={theme} backgroundUrl={background}>
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
                <ProviderScope overrides={[ownSearchBarController(), ownSearchResultsController()]}>
                  <DashboardBody config={config} theme={theme} />
                </ProviderScope>
              </Box>
              <BottomArea config={config} />
            </PageFill>
          </PageDrawerHost>
        </PageStorageContext.Provider>
      </PageThemeContext.Provider>
    </ThemeProvider>
  );
}
