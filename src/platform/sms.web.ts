import type { SmsService } from '@/platform/sms';

export type { SmsService } from '@/platform/sms';

export const smsService: SmsService = {
  async getSignature() {
    return [];
  },
  async listen() {
    return () => {};
  },
};
