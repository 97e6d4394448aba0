import type { NetworkStatus } from './network_status';

/** A connection a test turns off and on; `comeBack` calls the return listeners as the `online` event would. */
export class FakeNetworkStatus implements NetworkStatus {
  online = true;
  private readonly listeners = new Set<() => void>();

  readonly onReturn = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  };

  goOffline(): void {
    this.online = false;
  }

  comeBack(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}
