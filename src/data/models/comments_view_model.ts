import { decode, optInt, optStr, z } from './json';

const commentsListElementSchema = z.object({
  name: optStr(),
  login: optStr(),
  photo: optStr(),
  text: optStr(),
  date: optStr(),
  id: optInt(),
});

const commentsDataSchema = z.object({
  list: z.array(commentsListElementSchema),
  // Checked but not kept.
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
});

const commentsViewSchema = z.object({
  data: commentsDataSchema,
  code: optInt(),
  message: optStr(),
});

/** One comment. A comment the viewer has just posted is built here, without a date. */
export class CommentsListElement {
  constructor(
    readonly name: string | null,
    /** The author's login (a phone number), masked. */
    readonly login: string | null,
    readonly photo: string | null,
    readonly text: string | null,
    /** Shown as sent. */
    readonly date: string | null,
    /** The server's id; a comment posted here has none. */
    readonly id: number | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentsListElement {
    return CommentsListElement.from(decode(commentsListElementSchema, json, 'CommentsListElement'));
  }

  static from(j: z.output<typeof commentsListElementSchema>): CommentsListElement {
    return new CommentsListElement(j.name, j.login, j.photo, j.text, j.date, j.id);
  }
}

export class CommentsData {
  private constructor(readonly list: readonly CommentsListElement[]) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof commentsDataSchema>): CommentsData {
    return new CommentsData(Object.freeze(j.list.map((c) => CommentsListElement.from(c))));
  }
}

/** One page of the comments of a content. */
export class CommentsViewModel {
  private constructor(readonly data: CommentsData) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentsViewModel {
    const j = decode(commentsViewSchema, json, 'CommentsViewModel');
    return new CommentsViewModel(CommentsData.from(j.data));
  }
}
