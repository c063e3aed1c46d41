export const splash = {
  welcomeTop: 'KINOLAR DUNYOSIGA',
  welcomeBottom: 'XUSH KELIBSIZ!',
  continue: 'DAVOM ETISH',
  reducedCatalogueTitle: "O'ZBEK KINOLAR",
};
