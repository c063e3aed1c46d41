import { decode, optInt, optStr, z } from './json';

const transactionsListElementSchema = z.object({
  id: optInt(),
  system: optStr(),
  image: optStr(),
  amount: optInt(),
  description: optStr(),
  status: optStr(),
  date: optStr(),
});

const transactionsDataSchema = z.object({
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  list: z.array(transactionsListElementSchema),
});

const transactionsSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: transactionsDataSchema,
});

/** One payment-history entry: a top-up, or a purchase when `status` is "credit". */
export class TransactionsListElement {
  private constructor(
    readonly id: number | null,
    /** The payment service of a top-up. */
    readonly system: string | null,
    readonly image: string | null,
    /** So'm, without a sign. */
    readonly amount: number | null,
    /** What a purchase bought. */
    readonly description: string | null,
    readonly status: string | null,
    /** Date and time separated by one space. */
    readonly date: string | null,
  ) {
    Object.freeze(this);
  }

  get isCredit(): boolean {
    return this.status === 'credit';
  }

  static fromJson(json: unknown): TransactionsListElement {
    return TransactionsListElement.from(decode(transactionsListElementSchema, json, 'TransactionsListElement'));
  }

  static from(j: z.output<typeof transactionsListElementSchema>): TransactionsListElement {
    return new TransactionsListElement(j.id, j.system, j.image, j.amount, j.description, j.status, j.date);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, system: this.system, amount: this.amount, status: this.status, date: this.date };
  }
}

export class TransactionsData {
  private constructor(
    readonly total: number | null,
    readonly perPage: number | null,
    readonly currentPage: number | null,
    readonly lastPage: number | null,
    /** Newest first, as the server orders them. */
    readonly list: readonly TransactionsListElement[],
  ) {
    Object.freeze(this);
  }

  static from(j: z.output<typeof transactionsDataSchema>): TransactionsData {
    return new TransactionsData(j.total, j.perPage, j.currentPage, j.lastPage, Object.freeze(j.list.map((t) => TransactionsListElement.from(t))));
  }
}

export class TransactionsModel {
  private constructor(
    readonly code: number | null,
    readonly message: string | null,
    readonly data: TransactionsData,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TransactionsModel {
    const j = decode(transactionsSchema, json, 'TransactionsModel');
    return new TransactionsModel(j.code, j.message, TransactionsData.from(j.data));
  }
}
