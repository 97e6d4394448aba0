export type AppPermission = 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Runtime permissions the user grants while the app runs. */
export interface Permissions {
  request(permission: AppPermission): Promise<PermissionStatus>;
}
