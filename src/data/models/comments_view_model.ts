import { list, one, optInt, optStr, record } from '@/data/models/record';

/** One comment. A comment the viewer has just posted is built here, without a date or an id. */
export class CommentsListElement extends record('CommentsListElement', {
  name: optStr(),
  /** The author's login (a phone number), masked. */
  login: optStr(),
  photo: optStr(),
  text: optStr(),
  /** Shown as sent. */
  date: optStr(),
  /** The server's id; a comment posted here has none. */
  id: optInt(),
}) {}

export class CommentsData extends record(
  'CommentsData',
  { list: list(CommentsListElement), total: optInt(), perPage: optInt(), currentPage: optInt(), lastPage: optInt() },
  { drop: ['total', 'perPage', 'currentPage', 'lastPage'] },
) {}

/** One page of the comments of a content. */
export class CommentsViewModel extends record('CommentsViewModel', { data: one(CommentsData), code: optInt(), message: optStr() }, { drop: ['code', 'message'] }) {}
