import { BrowserIdleScheduler } from '@/platform/idle/browser_idle_scheduler';
import type { IdleScheduler } from '@/platform/idle/idle_scheduler';
import { defineProvider } from '@/core/state/provider_container';

/** Idle moments of the main thread; tests override it with the fake. */
export const idleSchedulerProvider = defineProvider<IdleScheduler>('IdleScheduler', () => new BrowserIdleScheduler());
