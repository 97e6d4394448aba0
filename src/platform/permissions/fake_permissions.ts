/*
 * Answers each permission request with the current `answer`, which a test can change between
 * calls, keeping requests in order.
 */
import type { AppPermission, Permissions, PermissionStatus } from './permissions';

export class FakePermissions implements Permissions {
  readonly requests: AppPermission[] = [];

  constructor(public answer: PermissionStatus = 'granted') {}

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requests.push(permission);
    return this.answer;
  }
}
