import { decode, optInt, optStr, z } from './json';

const profileDataSchema = z.object({
  id: optInt(),
  name: z.string().nullish().transform((v) => v ?? ''),
  photo: optStr(),
  login: optStr(),
  tariff: optStr(),
  balance: optInt(),
  expire_tariff: optStr(),
});

const profileInfoSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: profileDataSchema,
});

export class ProfileData {
  private constructor(
    readonly id: number | null,
    readonly name: string,
    readonly photo: string | null,
    /** "+998" and the nine national digits. */
    readonly login: string | null,
    /** Balance in so'm. */
    readonly balance: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileData {
    return ProfileData.from(decode(profileDataSchema, json, 'ProfileData'));
  }

  static from(j: z.output<typeof profileDataSchema>): ProfileData {
    return new ProfileData(j.id, j.name, j.photo, j.login, j.balance);
  }
}

export class ProfileInfoModel {
  private constructor(readonly data: ProfileData) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileInfoModel {
    const j = decode(profileInfoSchema, json, 'ProfileInfoModel');
    return new ProfileInfoModel(ProfileData.from(j.data));
  }
}
