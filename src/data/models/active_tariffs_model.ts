import { envelope, list, optInt, optStr, record } from '@/data/models/record';

/** A tariff the viewer holds; `expire` is shown as the server writes it. */
export class ActiveTariffsDatum extends record('ActiveTariffsDatum', { id: optInt(), name: optStr(), expire: optStr() }, { drop: ['id'] }) {}

export class ActiveTariffsModel extends record('ActiveTariffsModel', envelope(list(ActiveTariffsDatum)), { drop: ['code', 'message'] }) {}
