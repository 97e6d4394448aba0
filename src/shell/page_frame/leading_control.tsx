import { neverRejects } from '@/core/async/promise_intents';
import IconButton from '@mui/material/IconButton';
import { createContext, useContext } from 'react';
import type { NavigationType } from '@/app_definition/activity_config';
import { materialIcons } from '@/theming/icons/material_icons';
import { useCanPop, useNavigator } from '@/core/navigator/navigator_context';
import { AppBarIcon } from './app_bar_icon';

export type LeadingControlKind = 'menu' | 'back' | 'none';

/** The usual Material app-bar leading control: the drawer's menu button, else back when the page can pop. */
export function automaticLeading(allowed: boolean, hasDrawer: boolean, canPop: boolean): LeadingControlKind {
  if (!allowed) return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

/** What a page frame shows for a navigation type: "drawer", "none", or anything else for back. */
export function leadingControlFor(navigationType: NavigationType, canPop: boolean): LeadingControlKind {
  return automaticLeading(navigationType !== 'none', navigationType === 'drawer', canPop);
}

/** Given by a page frame that has a drawer, so its toolbar's menu button can open it. */
export interface PageDrawerHandle {
  open(): void;
}

export const PageDrawerContext = createContext<PageDrawerHandle | null>(null);

const menuGlyph = materialIcons.menu;
const backGlyph = materialIcons.arrowBack;

/** The toolbar's leading control, decided by the page's drawer and stack. */
export function LeadingControl({ allowed }: { readonly allowed: boolean }) {
  const drawer = useContext(PageDrawerContext);
  const navigator = useNavigator();
  const kind = automaticLeading(allowed, drawer !== null, useCanPop());
  if (kind === 'menu') {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={() => drawer?.open()}>
        <AppBarIcon icon={menuGlyph} role="leading" />
      </IconButton>
    );
  }
  if (kind === 'back') {
    // maybePop, so the page's back handlers (search bar, web history) are asked first.
    return (
      <IconButton aria-label="Back" color="inherit" onClick={() => neverRejects(navigator.maybePop())}>
        <AppBarIcon icon={backGlyph} role="leading" />
      </IconButton>
    );
  }
  return null;
}
