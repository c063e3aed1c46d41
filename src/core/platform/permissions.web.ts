import type { PermissionService } from './permissions';

export type { PermissionService } from './permissions';

export const permissionService: PermissionService = {
  async notificationsGranted() {
    return true;
  },
  async requestNotifications() {
    return true;
  },
};
