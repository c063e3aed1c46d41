import type { PermissionService } from '@/platform/permissions';

export type { PermissionService } from '@/platform/permissions';

export const permissionService: PermissionService = {
  async notificationsGranted() {
    return true;
  },
  async requestNotifications() {
    return true;
  },
};
