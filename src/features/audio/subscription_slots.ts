import type { Subscription } from 'rxjs';

/** Named slots holding at most one live subscription each; once closed, new ones end at once. */
export class SubscriptionSlots<K extends string> {
  private readonly slots = new Map<K, Subscription>();
  private closed = false;

  set(slot: K, subscription: Subscription): void {
    this.cancel(slot);
    if (this.closed) {
      subscription.unsubscribe();
      return;
    }
    this.slots.set(slot, subscription);
  }

  has(slot: K): boolean {
    return this.slots.has(slot);
  }

  cancel(slot: K): void {
    this.slots.get(slot)?.unsubscribe();
    this.slots.delete(slot);
  }

  close(): void {
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
    this.closed = true;
  }
}
