export const auth = {
  loginFailed: "So'rov bajarilmadi. Internet aloqasini tekshirib, qaytadan urinib ko'ring!",
  phone: {
    title: 'ILTIMOS TELEFON RAQAMINGIZNI KIRITING:',
    subTitle: 'SIZGA SMS XABAR YUBORAMIZ!',
    wrongNumber: "Raqam noto'g'ri kiritilgan!",
  },
  code: {
    title: 'Biz siz kiritgan mobil raqamga SMS xabar yubordik. Ushbu xabardagi kodni kiriting!',
    subTitle: 'Kod yetib bormadimi?',
    fieldLabel: 'SMS kodi',
    wrongCode: "SIZ KIRITGAN KOD NOTO'G'RI! QAYTA TEKSHIRING!",
    wrongPin: "pin kod noto'g'ri kiritilgan",
    resend: 'Kodni qayta yuborish ',
    resendIn_one: 'Kodni qayta yuborish ({{count}} soniya)',
    resendIn_other: 'Kodni qayta yuborish ({{count}} soniya)',
  },
  name: {
    title: "Siz yangi foydalanuvchi sifatida ro'yhatdan o'tdingiz.\nIltimos, ismingizni kiriting!",
    fieldLabel: 'Ismingizni kiriting...',
    tooShort_one: 'Iltimos kamida {{count}} ta harf yoki belgi kiriting',
    tooShort_other: 'Iltimos kamida {{count}} ta harf yoki belgi kiriting',
  },
  devices: {
    title: 'Qurilmalaringiz soni limitga yetgan',
    limit: "Eng ko'pi bilan ruxsat etilgan qurilmalar soni:\t",
    limitCount_one: '{{count}} ta',
    limitCount_other: '{{count}} ta',
    endOne: 'Iltimos, quyidagi seanslardan birini yakunlang!',
    lastActive: "So'nggi faolligi:",
  },
};
