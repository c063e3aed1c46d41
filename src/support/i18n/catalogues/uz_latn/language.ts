export const language = {
  title: 'Til',
};
