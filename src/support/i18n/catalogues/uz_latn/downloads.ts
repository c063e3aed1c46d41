export const downloads = {
  title: 'Yuklab olinganlar',
  download: 'Yuklab olish',
  /** The download button's name for a screen reader, with where its download stands. */
  downloadState: 'Yuklab olish: {{status}}',
  noSpace: "Qurilmada joy yetarli emas. Keraksiz fayllarni yoki yuklab olingan filmlarni o'chirib, qaytadan urinib ko'ring.",
  wifiOnly: 'Faqat Wi-Fi orqali yuklash',
  nextEpisodes: "Keyingi qismlarni yuklab qo'yish",
  used: 'Egallangan joy: {{size}}',
  free: "Bo'sh joy: {{size}}",
  empty: {
    title: "Hozircha yuklab olingan film yo'q",
    text: "Filmni internetsiz ko'rish uchun uning sahifasida \"TOMOSHA QILISH\" tugmasini bosing va sifat yonidagi yuklab olish belgisini tanlang. Seriallarda bu belgi har bir qismning rasmida bor.",
  },
  status: {
    done: 'Yuklab olingan',
    running: 'Yuklanmoqda',
    runningPercent: 'Yuklanmoqda: {{percent}}%',
    paused: "To'xtatilgan",
    failed: "Yuklab bo'lmadi",
    waitingInternet: 'Internet kutilmoqda',
    waitingWifi: 'Wi-Fi kutilmoqda',
    reconnecting: 'Aloqa uzildi, qayta ulanmoqda',
    queued: 'Navbatda',
  },
  actions: {
    pause: "To'xtatish",
    resume: 'Davom ettirish',
    delete: "O'chirish",
    cancel: 'Bekor qilish',
  },
  lapsed: "Tarifingiz bu filmni endi o'z ichiga olmaydi, shuning uchun yuklab olingan fayl o'chirildi.",
  needsNetwork: "Bu filmni ko'rishda davom etish uchun tarifingizni tekshirishimiz kerak. Internetga ulaning va qaytadan urinib ko'ring.",
  /** A file's size: the number with the language's decimal mark, then the unit. */
  size: {
    decimalMark: ',',
    bytes: '{{value}} B',
    kilobytes: '{{value}} KB',
    megabytes: '{{value}} MB',
    gigabytes: '{{value}} GB',
  },
};
