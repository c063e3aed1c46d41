import * as Notifications from 'expo-notifications';

export interface PermissionService {
  notificationsGranted(): Promise<boolean>;
  requestNotifications(): Promise<boolean>;
}

export const permissionService: PermissionService = {
  async notificationsGranted() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestNotifications() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
};
