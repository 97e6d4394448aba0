import type { HistoryPort } from '@/core/navigator/history_port';
import { defineProvider } from '@/core/state/provider_container';
import { appServicesProvider } from '../app_services/app_services_provider';

/** The browser's session history, so its back button is the system back; tests use the fake. */
export const historyPortProvider = defineProvider<HistoryPort | null>(
  'HistoryPort',
  (reader) => reader.read(appServicesProvider).historyPort,
);
