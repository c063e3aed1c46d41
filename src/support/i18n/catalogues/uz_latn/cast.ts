export const cast = {
  searchFailed: "Chromecast qidirib bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
  noneFound: 'No Chromecast founded',
  connected: 'Connected',
  noSockets: "Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q",
};
