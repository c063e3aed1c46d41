import { decode, optInt, optStr, z } from './json';

const listElementSchema = z.object({
  id: optInt(),
  name: optStr(),
  description: optStr(),
  image: optStr(),
});

const dataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: z.array(listElementSchema).nullish(),
});

const notificationModelSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: dataSchema.nullish(),
});

/** One notification: heading, body text and the address of its picture. */
export class ListElement {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly image: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ListElement {
    return ListElement.from(decode(listElementSchema, json, 'ListElement'));
  }

  static from(j: z.output<typeof listElementSchema>): ListElement {
    return new ListElement(j.id, j.name, j.description, j.image);
  }
}

/** One page of notifications; the paging members are read but the list is all the app uses. */
export class Data {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    readonly list: readonly ListElement[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Data {
    return Data.from(decode(dataSchema, json, 'Data'));
  }

  static from(j: z.output<typeof dataSchema>): Data {
    return new Data(j.total, j.perPage, j.currentPage, j.lastPage, Object.freeze((j.list ?? []).map((e) => ListElement.from(e))));
  }
}

/** The answer of the notification list. */
export class NotificationModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    /** None when the answer's `data` is absent or null. */
    readonly data: Data | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): NotificationModel {
    const j = decode(notificationModelSchema, json, 'NotificationModel');
    return new NotificationModel(j.code, j.message, j.data ? Data.from(j.data) : null);
  }
}
