/**
 * The shape of a translation of the Uzbek Latin catalogue: the same keys, each a string, and where
 * the source has a plural (`…_one` / `…_other`) the CLDR forms a language needs besides them.
 */
export type Texts<T> = {
  [K in keyof T]: T[K] extends string ? string : Texts<T[K]>;
} & PluralExtras<T>;

type PluralExtras<T> = {
  [K in keyof T as K extends `${infer Base}_other` ? `${Base}_zero` | `${Base}_two` | `${Base}_few` | `${Base}_many` : never]?: string;
};
