export const main = {
  logo: 'LUMOR TV',
  profileTitle: "Profil bo'limi",
  menu: 'Menyu',
  closeMenu: 'Menyuni yopish',
  notifications: 'Bildirishnomalar',
  exit: {
    question: 'Siz rostdan ham chiqishni xohlaysizmi?',
  },
  tabs: {
    home: 'Bosh sahifa',
    search: 'Qidiruv',
    genres: 'Janrlar',
    favorites: 'Tanlanganlar',
    profile: 'Profil',
  },
  contact: {
    title: "Biz bilan bog'lanish",
    telegram: 'Telegram bot orqali yozish:',
    email: 'Elektron pochta orqali yozish:',
  },
};
