import { FakeNetwork } from '@/core/late_code/fake_network_returns';
import type { NetworkStatus } from './network_status';

/** A connection a test turns off and on; `comeBack` calls the return listeners as the `online` event would. */
export class FakeNetworkStatus implements NetworkStatus {
  online = true;
  private readonly network = new FakeNetwork();
  readonly onReturn = this.network.returns;

  goOffline(): void {
    this.online = false;
  }

  comeBack(): void {
    this.online = true;
    this.network.comeBack();
  }

  get listening(): number {
    return this.network.watchers;
  }
}
