export const splash = {
  welcomeTop: 'KINOLAR DUNYOSIGA',
  welcomeBottom: 'XUSH KELIBSIZ!',
  reducedCatalogueTitle: "O'ZBEK KINOLAR",
};
