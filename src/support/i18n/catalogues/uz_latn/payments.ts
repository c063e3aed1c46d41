export const payments = {
  tariffs: {
    heading: 'Tarif rejalari:',
    active: 'FAOL TARIFLAR',
    topUp: "BALANSNI TO'LDIRISH",
    price: 'Narxi:',
    freeTitle: 'BEPUL',
    freeDescription: 'Faqatgina treylerlar va bepul film, seriallarni tomosha qilasiz.',
    connect: 'Tarif rejaga ulanish',
  },
  activeTariffs: {
    title: 'Faol tariflar',
    none: 'Sizda hali faol tarif mavjud emas!',
    expires: 'MUDDATI:',
  },
  buy: {
    question: 'Siz ushbu tarifni sotib olmoqchimisiz?',
    notEnough: "Ushbu tanlangan tarifni sotib olish uchun hisobingizda yetarli mablag' mavjud emas!",
    cost: "Hisobingizdan {{amount}} so'm yechib olinadi.",
    shortfall: "Hisobingizni {{amount}} so'mga to'ldiring! ",
    failed: "Tarifni sotib olib bo'lmadi. Iltimos, qaytadan urinib ko'ring!",
  },
  topUp: {
    title: "Balansni to'ldirish",
    chooseService: "O'zingizga qulay bo'lgan to'lov tizimini tanlang",
    amountPlaceholder: 'Summani kiriting...',
    tooLittle: "Kiritilgan qiymat {{amount}} so'm dan kam bo'lmasligi kerak",
    close: 'yopish',
  },
  history: {
    title: "To'lov tarixi",
    toppedUp: "Hisobingiz {{system}} orqali {{amount}} UZS ga to'ldirildi!",
    amount: '{{sign}}{{amount}} UZS',
  },
  prompt: {
    needsTariff: "Ushbu kontentni ko'rish uchun tarif sotib olishingiz kerak!",
    pleaseBuy: 'Iltimos, tarif sotib oling!',
    needsNamedTariff: "Ushbu kontentni ko'rish uchun {{tariff}} tarifini sotib olishingiz kerak!",
    pleaseBuyNamed: 'Iltimos, {{tariff}} tarifini sotib oling!',
    balance: "Hozirgi balansingiz: {{amount}} so'm",
    buy: 'TARIF SOTIB OLISH',
  },
};
