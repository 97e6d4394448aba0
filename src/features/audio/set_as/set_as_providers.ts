/*
 * Binds the ringtone setter and the permissions to their browser implementations; the type
 * arguments expose only the interfaces, so code reading these providers does not depend on the
 * browser classes.
 */
import { BrowserPermissions } from '@/platform/permissions/browser_permissions';
import type { Permissions } from '@/platform/permissions/permissions';
import { BrowserRingtoneSetter } from '@/platform/ringtone/browser_ringtone_setter';
import type { RingtoneSetter } from '@/platform/ringtone/ringtone_setter';
import { defineProvider } from '@/framework/state/provider_container';

export const ringtoneSetterProvider = defineProvider<RingtoneSetter>('RingtoneSetter', () => new BrowserRingtoneSetter());

export const permissionsProvider = defineProvider<Permissions>('Permissions', () => new BrowserPermissions());
