export const splash = {};
