export const common = {
  back: 'Orqaga',
  noInternet: "Internet yo'q. Ulanishni tekshirib, qaytadan urinib ko'ring.",
  money: "{{amount}} so'm",
  dayAndTime: '{{day}} | {{time}}',
  close: 'Yopish',
  retry: 'Qayta urinish',
  loadFailed: "Ma'lumotlarni yuklab bo'lmadi. Internet aloqasini tekshirib, qayta urinib ko'ring.",
  watch: 'TOMOSHA QILISH',
  yes: 'HA',
  no: "YO'Q",
};
