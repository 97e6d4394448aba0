import { neverRejects } from '@/core/async/promise_intents';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import { AppBarAction, type UiContext } from '@/app_definition/app_bar_action';
import { materialIcons } from '@/theming/icons/material_icons';
import { useNavigator } from '@/core/navigator/navigator_context';
import { AppBarIcon } from './app_bar_icon';

export const aboutRoute = '/about';
export const aboutGlyph = materialIcons.infoOutline;

/** Pushes the About page by name, past the navigation service: no listener, ad or event. */
export function openAboutPage(context: UiContext): void {
  neverRejects(context.navigator.pushNamed(aboutRoute));
}

export function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => openAboutPage({ navigator })}>
      <AppBarIcon icon={aboutGlyph} role="actions" />
    </IconButton>
  );
}

/** Appended to every page's actions except the About page's own. */
export const AboutAction = new AppBarAction(<AboutIconButton />, {
  value: openAboutPage,
  enabled: true,
  height: 48,
  content: <ListItemText primary="About" />,
});
