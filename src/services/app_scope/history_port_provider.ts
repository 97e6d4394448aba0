import type { HistoryPort } from '@/framework/navigator/history_port';
import { appHistoryPort } from '@/platform/history/browser_history_port';
import { defineProvider } from '@/framework/state/provider_container';

/** The browser's session history, so its back button is the system back; tests use the fake. */
export const historyPortProvider = defineProvider<HistoryPort | null>('HistoryPort', appHistoryPort);
