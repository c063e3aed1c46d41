import type { Texts } from '@/support/i18n/catalogue_types';
import type { auth as source } from '@/support/i18n/catalogues/uz_latn/auth';

export const auth: Texts<typeof source> = {
  loginFailed: 'The request failed. Please check your internet connection and try again!',
  phone: {
    title: 'PLEASE ENTER YOUR PHONE NUMBER:',
    subTitle: 'WE WILL SEND YOU AN SMS!',
    wrongNumber: 'Invalid phone number!',
  },
  code: {
    title: 'We have sent an SMS to the number you entered. Please enter the code from it!',
    subTitle: "Didn't get the code?",
    fieldLabel: 'SMS code',
    wrongCode: 'THE CODE YOU ENTERED IS WRONG! PLEASE CHECK IT!',
    wrongPin: 'the PIN code is incorrect',
    resend: 'Resend code',
    resendIn_one: 'Resend code ({{count}} second)',
    resendIn_other: 'Resend code ({{count}} seconds)',
  },
  name: {
    title: 'You have signed up as a new user.\nPlease enter your name!',
    fieldLabel: 'Enter your name...',
    tooShort_one: 'Please enter at least {{count}} letter or symbol',
    tooShort_other: 'Please enter at least {{count}} letters or symbols',
  },
  devices: {
    title: 'You have reached the device limit',
    limit: 'Maximum number of devices allowed:\t',
    limitCount_one: '{{count}}',
    limitCount_other: '{{count}}',
    endOne: 'Please end one of the sessions below!',
    lastActive: 'Last active:',
  },
};
