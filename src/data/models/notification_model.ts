import { envelope, listOrEmpty, optInt, optOne, optStr, record } from '@/data/models/record';

/** One notification: heading, body text and the address of its picture. */
export class ListElement extends record('ListElement', { id: optInt(), name: optStr(), description: optStr(), image: optStr() }) {}

/** One page of notifications; the paging members are read but the list is all the app uses. */
export class Data extends record('Data', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: listOrEmpty(ListElement),
}) {}

/** The answer of the notification list; `data` is null when the answer's is absent or null. */
export class NotificationModel extends record('NotificationModel', envelope(optOne(Data))) {}
