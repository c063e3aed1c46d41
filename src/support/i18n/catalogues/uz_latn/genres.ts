export const genres = {
  title: 'Janrlar',
};
