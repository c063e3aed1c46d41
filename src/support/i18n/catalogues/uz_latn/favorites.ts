export const favorites = {
  title: 'Saqlangan filmlar',
  empty: "Sizda saqlangan filmlar yo'q",
};
