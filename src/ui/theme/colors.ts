/** Fill of `ActionButtonWidget`. */
export const kButtonColor = '#2A2E2E';
/** Fill of input fields and session cards. */
export const kInputColor = '#434141';

export const colors = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#E50914',
  grey: '#9E9E9E',
  grey300: '#E0E0E0',
  dialogGrey: '#424242',
  amber: '#FFC107',
  green: '#4CAF50',
  barrier: 'rgba(0,0,0,0.54)',
  /** Around the phone-wide column of the pages in a wider browser window. */
  surround: '#141414',
} as const;
