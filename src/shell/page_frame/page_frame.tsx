import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { toMuiTheme } from '@/theming/theme/mui_theme';
import { useAppLocale } from '@/platform/locale/app_locale_provider';
import { useProvided } from '@/core/state/scoped_provider';
import { assetBundleProvider } from '@/services/app_scope/asset_bundle_provider';
import { PageDrawerHost } from '../drawer/page_drawer_host';
import { checkRatingConfigured } from '@/services/app_scope/rating_manager';
import { appConfigProvider } from '@/services/app_scope/root_providers';
import { BottomArea } from './bottom_area';
import { PageFill } from './page_fill';
import { PageThemeContext } from './page_theme_context';

export interface PageFrameProps {
  readonly config: ActivityConfig;
  /** What fills the page above the bottom area, built under the page theme it is given. */
  readonly content: (theme: AppTheme) => ReactNode;
}

const contentStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * What every page, the dashboard included, is drawn in: the page theme, the page fill with its
 * background image, the drawer, the banner strip below and the rating check after each render.
 * Toolbar, body and overlay are the page's own `content`.
 */
export function PageFrame({ config, content }: PageFrameProps) {
  const appConfig = useProvided(appConfigProvider);
  const assets = useProvided(assetBundleProvider);
  const { direction } = useAppLocale();
  const theme = config.theme ?? appConfig.theme;
  const muiTheme = useMemo(() => toMuiTheme(theme, direction), [theme, direction]);
  useEffect(checkRatingConfigured);
  const background = config.backgroundImage ? assets.url(config.backgroundImage) : undefined;
  const drawer = config.navigationType === 'drawer' ? appConfig.drawer : null;

  return (
    <ThemeProvider theme={muiTheme}>
      <PageThemeContext.Provider value={theme}>
        <PageDrawerHost drawer={drawer} pageTheme={theme}>
          <PageFill label={config.pageName} theme={theme} backgroundUrl={background}>
            <div style={contentStyle}>{content(theme)}</div>
            <BottomArea config={config} />
          </PageFill>
        </PageDrawerHost>
      </PageThemeContext.Provider>
    </ThemeProvider>
  );
}
