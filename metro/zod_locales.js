// zod's locale index, cut to the one locale the app's errors use (the others are 260 KB).
export { default as en } from 'zod/v4/locales/en.js';
