import { envelope, list, one, optInt, optStr, record } from '@/data/models/record';

/** One payment-history entry: a top-up, or a purchase when `status` is "credit". */
export class TransactionsListElement extends record(
  'TransactionsListElement',
  {
    id: optInt(),
    /** The payment service of a top-up. */
    system: optStr(),
    image: optStr(),
    /** So'm, without a sign. */
    amount: optInt(),
    /** What a purchase bought. */
    description: optStr(),
    status: optStr(),
    /** Date and time separated by one space. */
    date: optStr(),
  },
  { toJson: ['id', 'system', 'amount', 'status', 'date'] },
) {
  get isCredit(): boolean {
    return this.status === 'credit';
  }
}

export class TransactionsData extends record('TransactionsData', {
  total: optInt(),
  perPage: optInt(),
  currentPage: optInt(),
  lastPage: optInt(),
  /** Newest first, as the server orders them. */
  list: list(TransactionsListElement),
}) {}

export class TransactionsModel extends record('TransactionsModel', envelope(one(TransactionsData))) {}
