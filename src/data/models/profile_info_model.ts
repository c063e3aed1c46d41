import { envelope, one, optInt, optStr, record, strOrEmpty } from '@/data/models/record';

export class ProfileData extends record(
  'ProfileData',
  {
    id: optInt(),
    name: strOrEmpty(),
    photo: optStr(),
    /** "+998" and the nine national digits. */
    login: optStr(),
    tariff: optStr(),
    /** Balance in so'm. */
    balance: optInt(),
    expire_tariff: optStr(),
  },
  { drop: ['tariff', 'expire_tariff'] },
) {}

export class ProfileInfoModel extends record('ProfileInfoModel', envelope(one(ProfileData)), { drop: ['code', 'message'] }) {}
