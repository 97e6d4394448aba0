/*
 * Builds the audio page's action for setting the current track as a system sound. The two page
 * switches decide between a popup menu and a direct button, and each form comes with a second face
 * for the overflow menu. A tap on the menu button pushes a popup route through the navigator; a
 * tap on a row, or on the direct button, calls `setAs`, which reports the outcome itself. The menu
 * lends that call an origin telling whether it is still on screen, because the work can finish
 * after the menu has gone.
 */
import { neverRejects, reportsOwnFailure } from '@/core/async/promise_intents';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef, type MouseEvent } from 'react';
import { AppBarAction } from '@/app_definition/app_bar_action';
import type { IconData } from '@/app_definition/icon';
import { IconView } from '@/theming/icons/icon_view';
import { materialIcons } from '@/theming/icons/material_icons';
import { useNavigator } from '@/core/navigator/navigator_context';
import { popupRoute, type PopupControls } from '@/core/navigator/route';
import { AppBarIcon } from '@/shell/page_frame/app_bar_icon';
import type { RingtoneKind } from './ringtone_kind';
import { setAs, type SetAsEnvironment, type SetAsOrigin } from './set_as';

const setAsGlyph = materialIcons.addAlert;

// App-bar taps have no menu to close and no row that goes away.
const appBarOrigin: SetAsOrigin = { isMounted: () => true, closeMenu: () => undefined };

/**
 * `kind` is both what a row hands to `setAs` and its React key, so it must be unique within one
 * menu.
 */
interface MenuEntry {
  readonly kind: RingtoneKind;
  readonly text: string;
  readonly icon: IconData;
}

/**
 * Also supplies the icon and the overflow text of the direct button.
 */
const ringtoneEntry: MenuEntry = { kind: 'ringtone', text: 'Set as ringtone', icon: materialIcons.phoneInTalk };
const notificationEntry: MenuEntry = {
  kind: 'notification',
  text: 'Set as notification',
  icon: materialIcons.announcement,
};
const alarmEntry: MenuEntry = { kind: 'alarm', text: 'Set as alarm', icon: materialIcons.alarm };

/** The menu's entries, in order, for the page record's two switches. */
export function setAsMenuEntries(setAsAlarmEnabled: boolean, setAsNotificationEnabled: boolean): readonly MenuEntry[] {
  // Ringtone is always present and comes first. With alarm on and notification off the result is
  // ringtone, alarm; with both on, notification stands between them.
  return [
    ringtoneEntry,
    ...(setAsNotificationEnabled ? [notificationEntry] : []),
    ...(setAsAlarmEnabled ? [alarmEntry] : []),
  ];
}

/**
 * `anchor` and `theme` are taken from the button that opened the menu and passed along, as the
 * menu is rendered through the navigator's route and not beneath that button.
 */
interface SetAsMenuProps {
  readonly env: SetAsEnvironment;
  readonly entries: readonly MenuEntry[];
  readonly anchor: HTMLElement;
  readonly theme: Theme;
  readonly controls: PopupControls;
}

function SetAsMenu({ env, entries, anchor, theme, controls }: SetAsMenuProps) {
  // A ref, not state: `setAs` asks after its awaits, and must get the value of that moment instead
  // of the one from the render in which the row was tapped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup once and then
    // the effect anew in development; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const origin = { isMounted: () => mounted.current, closeMenu: () => controls.close() };
  // Two or three entries close the menu once setting has ended, whether it worked or not; a lone
  // entry would leave it open.
  const closeAfter = entries.length >= 2;
  // Anchor and menu use the same top corner, so the menu opens over its button and grows inwards:
  // from the right edge in left-to-right layouts, from the left edge in right-to-left ones.
  const side = theme.direction === 'rtl' ? 'left' : 'right';
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        onClose={() => controls.close()}
        anchorOrigin={{ vertical: 'top', horizontal: side }}
        transformOrigin={{ vertical: 'top', horizontal: side }}
        slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
      >
        {entries.map((entry) => (
          // The row handles the tap: the menu stays open while the sound is being set.
          <MenuItem
            key={entry.kind}
            sx={{ minHeight: 48 }}
            onClick={() => reportsOwnFailure(setAs(env, origin, entry.kind, closeAfter))}
          >
            <ListItemIcon>
              <IconView icon={entry.icon} />
            </ListItemIcon>
            <ListItemText primary={entry.text} />
          </MenuItem>
        ))}
      </Menu>
    </ThemeProvider>
  );
}

interface SetAsMenuButtonProps {
  readonly env: SetAsEnvironment;
  readonly entries: readonly MenuEntry[];
  readonly face: 'icon' | 'text';
}

/** The "Set as..." popup-menu button: an icon in the app bar, its text inside the overflow menu. */
function SetAsMenuButton({ env, entries, face }: SetAsMenuButtonProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const open = (event: MouseEvent<HTMLElement>) => {
    // Inside the overflow menu the nested button takes the tap, not the entry.
    event.stopPropagation();
    // Read during the event, since `currentTarget` is cleared once dispatch ends and the route's
    // builder may run later. It is the button itself, even when the tap landed on the glyph
    // inside.
    const anchor = event.currentTarget;
    neverRejects(
      navigator.push(
        popupRoute((controls) => (
          <SetAsMenu env={env} entries={entries} anchor={anchor} theme={theme} controls={controls} />
        )),
      ),
    );
  };
  // This face fills the overflow row and keeps its key presses to itself, so handlers on the
  // elements around it do not receive them.
  if (face === 'text') {
    return (
      <ButtonBase
        aria-haspopup="menu"
        sx={{ width: '100%', justifyContent: 'flex-start', minHeight: 48, px: 2, mx: -2 }}
        onClick={open}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <ListItemText primary="Set as..." />
      </ButtonBase>
    );
  }
  return (
    <IconButton aria-label="Set as..." aria-haspopup="menu" color="inherit" sx={{ p: '8px' }} onClick={open}>
      <AppBarIcon icon={setAsGlyph} role="actions" />
    </IconButton>
  );
}

/**
 * Leaves out `closeAfter`, which defaults to false, as there is no menu to close.
 */
function SetAsRingtoneButton({ env }: { readonly env: SetAsEnvironment }) {
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      onClick={() => reportsOwnFailure(setAs(env, appBarOrigin, 'ringtone'))}
    >
      <AppBarIcon icon={ringtoneEntry.icon} role="actions" />
    </IconButton>
  );
}

/** The audio page's one set-as action: the "Set as..." menu, or "Set as ringtone" when both switches are off. */
export function buildSetAsActions(
  setAsAlarmEnabled: boolean,
  setAsNotificationEnabled: boolean,
  env: SetAsEnvironment,
): AppBarAction[] {
  // One switch is enough for the menu, so a menu built here has at least two entries; with both
  // off, a menu would hold ringtone alone and the direct button replaces it.
  if (setAsAlarmEnabled || setAsNotificationEnabled) {
    const entries = setAsMenuEntries(setAsAlarmEnabled, setAsNotificationEnabled);
    return [
      new AppBarAction(<SetAsMenuButton env={env} entries={entries} face="icon" />, {
        // Does nothing, because the nested button in `content` opens the menu and stops the tap
        // from going further.
        value: () => undefined,
        enabled: true,
        height: 48,
        content: <SetAsMenuButton env={env} entries={entries} face="text" />,
      }),
    ];
  }
  return [
    new AppBarAction(<SetAsRingtoneButton env={env} />, {
      // Here `content` is plain text with no handler of its own, so the entry's value has to start
      // the setting.
      value: () => reportsOwnFailure(setAs(env, appBarOrigin, 'ringtone')),
      enabled: true,
      height: 48,
      content: <ListItemText primary={ringtoneEntry.text} />,
    }),
  ];
}
