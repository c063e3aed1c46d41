import type { SmsService } from './sms';

export type { SmsService } from './sms';

export const smsService: SmsService = {
  async getSignature() {
    return [];
  },
  async listen() {
    return () => {};
  },
};
