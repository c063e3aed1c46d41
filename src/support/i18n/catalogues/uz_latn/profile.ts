export const profile = {
  page: {
    history: "To'lovlar tarixi",
    promocode: 'Promokod kiritish',
    sessions: 'Aktiv sessiyalar',
  },
  card: {
    id: 'ID raqam: ',
    balance: 'Balans: ',
    viewPhoto: "Profil rasmini ko'rish",
    closePhoto: 'Rasmni yopish',
    edit: 'Profilni tahrirlash',
  },
  photo: 'Profil rasmi',
  edit: {
    title: "Ma'lumotlarni o'zgartirish",
    choosePhoto: 'Rasm tanlang:',
    pickPhoto: 'Rasm tanlash',
    namePlaceholder: 'Ism kiriting...',
    cancel: 'BEKOR QILISH',
    save: 'SAQLASH',
    failed: "Ma'lumotlarni saqlab bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
  },
  sessions: {
    title: 'Aktiv qurilmalar',
    activity: 'Faolligi: {{time}}',
    thisDevice: 'USHBU QURILMA',
    failed: "Qurilmalar ro'yxatini yuklab bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
  },
  promocode: {
    title: 'Promokodni kiritish',
    placeholder: 'Promokod kiriting',
    save: 'Saqlash',
    failed: "Promokodni tekshirib bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
  },
  playerSettings: {
    title: 'Pleyer sozlamalari',
    nextEpisode: 'Keyingi qismni avtomatik boshlash',
    askOnMobileData: "Mobil internetda so'rash",
  },
  drawer: {
    id: 'ID raqam: {{id}}',
    balance: "Balans: {{amount}} so'm",
    logout: 'Profildan chiqish',
    logoutFailed: "Profildan chiqib bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
    follow: "Ijtimoiy tarmoqlarimizga obuna bo'ling",
    version: 'Joriy versiya:  {{version}}',
  },
};
