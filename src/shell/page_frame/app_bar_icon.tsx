/*
 * Draws a toolbar glyph in the size, colour and opacity that the page's theme sets for its role.
 */
import type { IconData } from '@/app_definition/icon';
import { IconView } from '@/theming/icons/icon_view';
import { appBarIconThemes, usePageTheme } from './page_theme_context';

/** A toolbar glyph drawn with the page's app-bar icon theme (leading or actions). */
export function AppBarIcon({ icon, role }: { readonly icon: IconData; readonly role: 'leading' | 'actions' }) {
  const theme = usePageTheme();
  // Without a page theme the icon view's own defaults apply.
  if (!theme) return <IconView icon={icon} />;
  const iconTheme = appBarIconThemes(theme)[role === 'leading' ? 'icons' : 'actions'];
  // Opacity goes on the wrapper, apart from the icon's colour.
  return (
    <span style={{ display: 'inline-flex', opacity: iconTheme.opacity }}>
      <IconView icon={icon} size={iconTheme.size} color={iconTheme.color} />
    </span>
  );
}
