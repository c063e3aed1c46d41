/*
 * Uzbek Cyrillic texts for signing in: the phone number, the SMS code, the name of a new user and
 * the device limit. Line breaks and tabs inside the strings are part of the text.
 */
import type { Texts } from '@/support/i18n/catalogue_types';
import type { auth as source } from '@/support/i18n/catalogues/uz_latn/auth';

/**
 * An Uzbek noun stays singular after a number, so the _one and _other forms read the same and must
 * be edited together. A count of 3 gives "3 та" from limitCount, while the label before it is the
 * separate text limit.
 */
export const auth: Texts<typeof source> = {
  loginFailed: 'Сўров бажарилмади. Интернет алоқасини текшириб, қайтадан уриниб кўринг!',
  phone: {
    title: 'ИЛТИМОС ТЕЛЕФОН РАҚАМИНГИЗНИ КИРИТИНГ:',
    subTitle: 'СИЗГА SMS ХАБАР ЮБОРАМИЗ!',
    wrongNumber: 'Рақам нотўғри киритилган!',
  },
  code: {
    title: 'Биз сиз киритган мобил рақамга SMS хабар юбордик. Ушбу хабардаги кодни киритинг!',
    subTitle: 'Код етиб бормадими?',
    fieldLabel: 'SMS коди',
    wrongCode: 'СИЗ КИРИТГАН КОД НОТЎҒРИ! ҚАЙТА ТЕКШИРИНГ!',
    wrongPin: 'пин код нотўғри киритилган',
    resend: 'Кодни қайта юбориш',
    resendIn_one: 'Кодни қайта юбориш ({{count}} сония)',
    resendIn_other: 'Кодни қайта юбориш ({{count}} сония)',
  },
  name: {
    title: 'Сиз янги фойдаланувчи сифатида рўйхатдан ўтдингиз.\nИлтимос, исмингизни киритинг!',
    fieldLabel: 'Исмингизни киритинг...',
    tooShort_one: 'Илтимос камида {{count}} та ҳарф ёки белги киритинг',
    tooShort_other: 'Илтимос камида {{count}} та ҳарф ёки белги киритинг',
  },
  devices: {
    title: 'Қурилмаларингиз сони лимитга етган',
    limit: 'Энг кўпи билан рухсат этилган қурилмалар сони:\t',
    limitCount_one: '{{count}} та',
    limitCount_other: '{{count}} та',
    endOne: 'Илтимос, қуйидаги сеанслардан бирини якунланг!',
    lastActive: 'Сўнгги фаоллиги:',
  },
};
