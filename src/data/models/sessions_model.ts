import { envelope, list, one, optStr, record } from '@/data/models/record';

/** One device logged in to the account. */
export class ActiveSessionData extends record(
  'ActiveSessionData',
  {
    device_name: optStr(),
    device_model: optStr(),
    /** The bearer token of that session; ending the session logs this token out. */
    device_token: optStr(),
    /** Date and time with one space between them. */
    created_at: optStr(),
  },
  { toJson: ['device_name', 'device_token', 'created_at'] },
) {}

export class SessionsData extends record('SessionsData', {
  /** This device. */
  current: one(ActiveSessionData),
  /** The account's other sessions. */
  list: list(ActiveSessionData),
}) {
  /** The same sessions without `session` (compared by identity). */
  without(session: ActiveSessionData): SessionsData {
    return new SessionsData({ current: this.current, list: Object.freeze(this.list.filter((s) => s !== session)) });
  }
}

export class SessionsModel extends record('SessionsModel', envelope(one(SessionsData)), { drop: ['code', 'message'] }) {
  /** The same answer without the other session `session`. */
  without(session: ActiveSessionData): SessionsModel {
    return new SessionsModel({ data: this.data.without(session) });
  }
}
