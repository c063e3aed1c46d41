import { decode, optInt, optStr, z } from './json';

const loginDatumSchema = z.object({
  name: optStr(),
  token: optStr(),
  device_model: optStr(),
  created_at: optStr(),
});

const loginModelSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: z.array(loginDatumSchema),
});

/** One open session of the account, as the login answer lists it. */
export class LoginDatum {
  private constructor(
    readonly name: string | null,
    readonly token: string | null,
    readonly deviceModel: string | null,
    readonly createdAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoginDatum {
    return LoginDatum.from(decode(loginDatumSchema, json, 'LoginDatum'));
  }

  static from(j: z.output<typeof loginDatumSchema>): LoginDatum {
    return new LoginDatum(j.name, j.token, j.device_model, j.created_at);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, token: this.token, device_model: this.deviceModel, created_at: this.createdAt };
  }
}

/** The answer of a code check: one entry is the new session, several are the sessions open. */
export class LoginModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: readonly LoginDatum[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LoginModel {
    const j = decode(loginModelSchema, json, 'LoginModel');
    return new LoginModel(j.code, j.message, Object.freeze(j.data.map((d) => LoginDatum.from(d))));
  }

  /** The same answer with entry `index` removed. */
  without(index: number): LoginModel {
    return new LoginModel(this.code, this.message, Object.freeze(this.data.filter((_, i) => i !== index)));
  }
}
