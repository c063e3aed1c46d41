export const search = {
  title: 'KINO QIDIRUV',
  placeholder: 'Film nomi...',
  tooShort_one: 'Minimum qidiruv uzunligi: {{count}} ta harf',
  tooShort_other: 'Minimum qidiruv uzunligi: {{count}} ta harf',
  nothingFound: "Qidiruvingiz bo'yicha hech narsa topilmadi",
  ageLimit: 'Yosh chegarasi:  ',
};
