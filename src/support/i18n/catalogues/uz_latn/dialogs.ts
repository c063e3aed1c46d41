export const dialogs = {
  serverError: {
    message: "Serverda xatolik, Iltimos qaytadan urinib ko'ring !",
    retry: "Qaytadan urinib ko'rish",
  },
  screenWarning:
    "Ogohlantirish!\n{{indent}}Siz hozirda ekran yozib olish funksiyasidan foydalanayapsiz va bu bizning ilovamizda taqiqlangan. \n{{indent}}Iltimos ekran yozib olish funksiyasini o'chiring!!! ",
  update: {
    title: 'Ilovaning yangi versiyasi chiqdi!',
    text: 'Iltimos, ilova versiyasini yangilang!',
    button: 'DASTURNI YANGILASH',
  },
};
