/*
 * Binds the ringtone and permission interfaces to their browser implementations, so that readers
 * of the providers depend on the interface types alone. The ringtone setter is built on device
 * info that takes the platform settings from the app services read through the container.
 */
import { BrowserDeviceInfo } from '@/platform/device_info/browser_device_info';
import { BrowserPermissions } from '@/platform/permissions/browser_permissions';
import type { Permissions } from '@/platform/permissions/permissions';
import { BrowserRingtoneSetter } from '@/platform/ringtone/browser_ringtone_setter';
import type { RingtoneSetter } from '@/platform/ringtone/ringtone_setter';
import { defineProvider } from '@/core/state/provider_container';
import { appServicesProvider } from '@/services/app_services/app_services_provider';

export const ringtoneSetterProvider = defineProvider<RingtoneSetter>(
  'RingtoneSetter',
  (reader) => new BrowserRingtoneSetter(new BrowserDeviceInfo(reader.read(appServicesProvider).platformSettings)),
);

export const permissionsProvider = defineProvider<Permissions>('Permissions', () => new BrowserPermissions());
