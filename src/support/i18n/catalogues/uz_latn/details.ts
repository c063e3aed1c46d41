export const details = {
  page: {
    genres: 'Janri:',
    about: 'Film haqida qisqacha:',
    people: 'Rejissiyor:   Rollarda:',
    related: "\t\tO'xshash filmlar:",
    language: 'Tili:',
    year: 'Yili:',
    country: 'Davlati:',
    rating: '{{rating}}/10 IMDB',
    duration: 'Davomiyligi',
    ageLimit: 'Yosh chegarasi',
    leaveComment: 'Izoh qoldirish',
    watchLabel: 'Tomosha qilish',
    trailer: "TREYLERNI KO'RISH",
    noTrailer: "Bu film uchun treyler hozircha yo'q",
  },
  favorites: {
    add: "Tanlanganlarga qo'shish",
    remove: "Tanlanganlardan o'chirish",
    added: "Tanlangan filmlar ro'yhatiga qo'shildi!",
    removed: "Tanlangan filmlar ro'yhatidan o'chirib tashlandi!",
  },
  screenshots: {
    title: '\tSkrinshotlar:',
    frame: '{{number}}-kadr',
    enlarge: '{{number}}-kadrni kattalashtirish',
  },
  quality: {
    title: 'Iltimos film sifatini tanlang:',
    unavailable: 'Bu sifat hozircha mavjud emas. Boshqa sifatni tanlang.',
  },
  series: {
    season: '{{number}}-mavsum',
    noSeasons: "Bu serialning qismlari hozircha yo'q.",
    noEpisodeFile: 'Bu qism hozircha mavjud emas.',
  },
};
