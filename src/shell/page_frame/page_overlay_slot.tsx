import { useProvided } from '@/core/state/scoped_provider';
import { useControllerState } from '@/core/state/use_controller';
import { overlayControllerProvider } from '@/services/app_scope/root_providers';

/** Over the page: the app-wide overlay for this route. Idle, the only state so far, shows nothing. */
export function PageOverlaySlot({ route }: { readonly route: string }) {
  useControllerState(useProvided(overlayControllerProvider));
  return <span data-overlay-route={route} hidden />;
}
