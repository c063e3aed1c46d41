// undici reads `performance.markResourceTiming` when it loads; the test preset's `performance`
// lacks it.
const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};
