export const genres = {};
