// zod/mini as the app uses it: the schemas, parsing and checks, without the JSON Schema tools and
// the compiler, which the full entry drags in through `toJSONSchema` and `compile`.
// test/metro_shims.test.ts holds it against zod's own.
export * from '../node_modules/zod/v4/mini/parse.js';
export * from '../node_modules/zod/v4/mini/schemas.js';
export * from '../node_modules/zod/v4/mini/checks.js';
export { deepPartial } from '../node_modules/zod/v4/mini/deep-partial.js';
export { input, output } from '../node_modules/zod/v4/mini/in-out.js';
export {
  globalRegistry,
  registry,
  config,
  memoizer,
  $output,
  $input,
  $brand,
  clone,
  regexes,
  treeifyError,
  prettifyError,
  formatError,
  flattenError,
  TimePrecision,
  util,
  NEVER,
  toZod,
  getDiscriminatedOption,
} from './zod_core.js';
export * as core from './zod_core.js';
export * as locales from './zod_locales.js';
export * as iso from '../node_modules/zod/v4/mini/iso.js';
export { ZodMiniISODateTime, ZodMiniISODate, ZodMiniISOTime, ZodMiniISODuration } from '../node_modules/zod/v4/mini/iso.js';
export * as coerce from '../node_modules/zod/v4/mini/coerce.js';
