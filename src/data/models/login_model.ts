import { envelope, list, optStr, record } from '@/data/models/record';

/** One open session of the account, as the login answer lists it. */
export class LoginDatum extends record('LoginDatum', { name: optStr(), token: optStr(), device_model: optStr(), created_at: optStr() }, { toJson: true }) {}

/** The answer of a code check: one entry is the new session, several are the sessions open. */
export class LoginModel extends record('LoginModel', envelope(list(LoginDatum))) {
  /** The same answer with entry `index` removed. */
  without(index: number): LoginModel {
    return new LoginModel({ code: this.code, message: this.message, data: Object.freeze(this.data.filter((_, i) => i !== index)) });
  }
}
