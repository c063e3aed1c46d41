// The openers live in src/core/openers; this path is kept for the code that still imports it here.
export { FunctionsManager, type GenresDetailOptions } from '../../core/openers/functions_manager';
