// zod/mini as the app uses it: the schemas, parsing and checks, without the JSON Schema tools and
// the compiler, which the full entry drags in through `toJSONSchema` and `compile`.
export * from '../node_modules/zod/v4/mini/parse.js';
export * from '../node_modules/zod/v4/mini/schemas.js';
export * from '../node_modules/zod/v4/mini/checks.js';
export { input, output } from '../node_modules/zod/v4/mini/in-out.js';
export { globalRegistry, registry, config, $output, $input, $brand, clone, regexes, treeifyError, prettifyError, formatError, flattenError, util, NEVER } from './zod_core.js';
export * as core from './zod_core.js';
export * as locales from './zod_locales.js';
