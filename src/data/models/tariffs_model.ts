import { decode, optInt, optStr, z } from './json';

const tariffsDatumSchema = z.object({
  id: optInt(),
  name: optStr(),
  description: optStr(),
  cost: optInt(),
});

const tariffsSchema = z.object({
  code: optInt(),
  message: optStr(),
  data: z.array(tariffsDatumSchema),
});

/** One tariff on offer; `cost` in so'm. */
export class TariffsDatum {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly cost: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TariffsDatum {
    return TariffsDatum.from(decode(tariffsDatumSchema, json, 'TariffsDatum'));
  }

  static from(j: z.output<typeof tariffsDatumSchema>): TariffsDatum {
    return new TariffsDatum(j.id, j.name, j.description, j.cost);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, cost: this.cost };
  }
}

export class TariffsModel {
  private constructor(readonly data: readonly TariffsDatum[]) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TariffsModel {
    const j = decode(tariffsSchema, json, 'TariffsModel');
    return new TariffsModel(Object.freeze(j.data.map((d) => TariffsDatum.from(d))));
  }
}
