import { decode, optInt, optStr, z } from './json';

const activeTariffsDatumSchema = z.object({
  id: optInt(),
  name: optStr(),
  expire: optStr(),
});

const activeTariffsSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: z.array(activeTariffsDatumSchema),
});

/** A tariff the viewer holds; `expire` is shown as the server writes it. */
export class ActiveTariffsDatum {
  private constructor(
    readonly name: string | null,
    readonly expire: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActiveTariffsDatum {
    return ActiveTariffsDatum.from(decode(activeTariffsDatumSchema, json, 'ActiveTariffsDatum'));
  }

  static from(j: z.output<typeof activeTariffsDatumSchema>): ActiveTariffsDatum {
    return new ActiveTariffsDatum(j.name, j.expire);
  }
}

export class ActiveTariffsModel {
  private constructor(readonly data: readonly ActiveTariffsDatum[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ActiveTariffsModel {
    const j = decode(activeTariffsSchema, json, 'ActiveTariffsModel');
    return new ActiveTariffsModel(Object.freeze(j.data.map((d) => ActiveTariffsDatum.from(d))));
  }
}
