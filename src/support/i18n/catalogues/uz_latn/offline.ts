export const offline = {
  strip: {
    title: "Internet yo'q",
    note: "Saqlangan ma'lumotlar ko'rsatilmoqda",
  },
};
