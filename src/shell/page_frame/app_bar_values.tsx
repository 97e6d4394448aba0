import type { ReactNode } from 'react';
import type { ActivityConfig } from '@/app_definition/activity_config';
import { AboutActivityConfig } from '@/app_definition/about_activity_config';
import type { AppBarAction } from '@/app_definition/app_bar_action';
import type { AppTheme } from '@/app_definition/theme/app_theme';
import { useProvided } from '@/core/state/scoped_provider';
import { appBarLanguageSwitch } from '../language/language_backend';
import { LanguageButton } from '../language/language_button';
import { languageBackendProvider } from '../language/language_providers';
import { AboutAction, aboutRoute } from './about_action';
import { appBarElevation } from './app_bar_elevation';

/** The page's own actions, then About unless this is the About page. */
export function pageActions(config: ActivityConfig): AppBarAction[] {
  const actions = [...(config instanceof AboutActivityConfig ? config.ownActions : config.actions)];
  if (config.route !== aboutRoute) actions.push(AboutAction);
  return actions;
}

/** What the page's toolbar shows, the same on the dashboard's header and on every other page's app bar. */
export interface AppBarValues {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  /** Absent: the default elevation. */
  readonly elevation: number | undefined;
  readonly onSearch: (text: string) => void;
}

const doNothing = (): void => undefined;

/** The toolbar's values for a page under `theme`; the caller re-renders when the language back end changes. */
export function useAppBarValues(config: ActivityConfig, theme: AppTheme): AppBarValues {
  const languageSwitch = appBarLanguageSwitch(useProvided(languageBackendProvider));
  return {
    showLeading: config.navigationType !== 'none',
    title: languageSwitch === true ? <LanguageButton /> : config.title,
    elevation: appBarElevation(theme),
    onSearch: doNothing,
  };
}
