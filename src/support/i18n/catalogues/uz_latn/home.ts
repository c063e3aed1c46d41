export const home = {
  continueTitle: 'Davom ettirish',
  continueCard: "{{title}}, ko'rilgan: {{share}}%",
  seeAll: "BARCHASINI KO'RISH >",
  loading: 'Yuklanmoqda...',
  banner: 'Banner',
};
