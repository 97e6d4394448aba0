import type { ReactNode } from 'react';
import { overrideProviderWith } from '@/core/state/provider_container';
import { ProviderScope, useProvided } from '@/core/state/scoped_provider';
import { useControllerListener } from '@/core/state/use_controller';
import { StartupGateController, startupGateControllerProvider } from './startup_gate_controller';

const gateOverride = [overrideProviderWith(startupGateControllerProvider, () => new StartupGateController())];

function GateListener({ children }: { readonly children: ReactNode }) {
  // Reading the gate here creates it, and starts it, during the first build.
  const gate = useProvided(startupGateControllerProvider);
  useControllerListener(gate, () => undefined);
  return children;
}

/** Around the navigator: provides the start-up gate to every page. */
export function AppShell({ children }: { readonly children: ReactNode }) {
  return (
    <ProviderScope overrides={gateOverride}>
      <GateListener>{children}</GateListener>
    </ProviderScope>
  );
}
