import { Fragment, type ReactNode } from 'react';
import type { AppBarAction, UiContext } from '@/app_definition/app_bar_action';
import { OverflowMenuButton } from './overflow_menu_button';

/** Up to three actions show as icons; from four on, two icons and an overflow menu with the rest. */
export function layoutAppBarActions(context: UiContext, actions: readonly AppBarAction[]): ReactNode[] {
  const icon = (action: AppBarAction, i: number) => <Fragment key={i}>{action.icon}</Fragment>;
  if (actions.length <= 3) return actions.map(icon);
  return [
    ...actions.slice(0, 2).map(icon),
    <OverflowMenuButton key="overflow" context={context} entries={actions.slice(2).map((a) => a.popupItem)} />,
  ];
}
