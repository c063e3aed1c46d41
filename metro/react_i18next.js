// The app takes react-i18next's hook and its i18next plugin only: not its Trans components (with
// their ICU parser), higher-order components and server-rendering helpers, which its entry
// brings along. Files by path: the package's exports name no deeper entries.
export { useTranslation } from '../node_modules/react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from '../node_modules/react-i18next/dist/es/initReactI18next.js';
