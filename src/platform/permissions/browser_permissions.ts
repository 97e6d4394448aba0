import { developerLog } from '../logging/logging';
import type { AppPermission, Permissions, PermissionStatus } from './permissions';

/** A browser asks for no storage permission: every request is granted. */
export class BrowserPermissions implements Permissions {
  async request(permission: AppPermission): Promise<PermissionStatus> {
    developerLog('permissions', `${permission} granted`);
    return 'granted';
  }
}
