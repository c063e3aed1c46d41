import { envelope, list, optInt, optStr, record } from '@/data/models/record';

/** One tariff on offer; `cost` in so'm. */
export class TariffsDatum extends record('TariffsDatum', { id: optInt(), name: optStr(), description: optStr(), cost: optInt() }, { toJson: ['id', 'name', 'cost'] }) {}

export class TariffsModel extends record('TariffsModel', envelope(list(TariffsDatum)), { drop: ['code', 'message'] }) {}
