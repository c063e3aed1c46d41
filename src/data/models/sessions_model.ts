import { decode, optInt, optStr, z } from './json';

const activeSessionDataSchema = z.object({
  device_name: optStr(),
  device_model: optStr(),
  device_token: optStr(),
  created_at: optStr(),
});

const sessionsDataSchema = z.object({
  current: activeSessionDataSchema,
  list: z.array(activeSessionDataSchema),
});

const sessionsSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: sessionsDataSchema,
});

/** One device logged in to the account. */
export class ActiveSessionData {
  private constructor(
    readonly deviceName: string | null,
    readonly deviceModel: string | null,
    /** The bearer token of that session; ending the session logs this token out. */
    readonly deviceToken: string | null,
    /** Date and time with one space between them. */
    readonly createdAt: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActiveSessionData {
    return ActiveSessionData.from(decode(activeSessionDataSchema, json, 'ActiveSessionData'));
  }

  static from(j: z.output<typeof activeSessionDataSchema>): ActiveSessionData {
    return new ActiveSessionData(j.device_name, j.device_model, j.device_token, j.created_at);
  }

  toJson(): Record<string, unknown> {
    return { device_name: this.deviceName, device_token: this.deviceToken, created_at: this.createdAt };
  }
}

export class SessionsData {
  private constructor(
    /** This device. */
    readonly current: ActiveSessionData,
    /** The account's other sessions. */
    readonly list: readonly ActiveSessionData[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof sessionsDataSchema>): SessionsData {
    return new SessionsData(ActiveSessionData.from(j.current), Object.freeze(j.list.map((s) => ActiveSessionData.from(s))));
  }

  /** The same sessions without `session` (compared by identity). */
  without(session: ActiveSessionData): SessionsData {
    return new SessionsData(this.current, Object.freeze(this.list.filter((s) => s !== session)));
  }
}

export class SessionsModel {
  private constructor(readonly data: SessionsData) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SessionsModel {
    return new SessionsModel(SessionsData.from(decode(sessionsSchema, json, 'SessionsModel').data));
  }

  /** The same answer without the other session `session`. */
  without(session: ActiveSessionData): SessionsModel {
    return new SessionsModel(this.data.without(session));
  }
}
