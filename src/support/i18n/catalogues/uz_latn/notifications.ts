export const notifications = {
  /** The Android channel of push messages, as the phone's settings list it. */
  channel: {
    name: 'High Importance Notifications',
    description: 'ss',
  },
};
