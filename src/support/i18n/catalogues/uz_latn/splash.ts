export const splash = {
  welcomeTop: 'KINOLAR DUNYOSIGA',
  welcomeBottom: 'XUSH KELIBSIZ!',
  // Also the login's and the top-up's button.
  continue: 'DAVOM ETISH',
  reducedCatalogueTitle: "O'ZBEK KINOLAR",
};
