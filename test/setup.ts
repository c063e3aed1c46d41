import { setDebugLogSink } from '../src/core/utils/debug_log';

// Tests read the debug log through their own sink; keep it off the console otherwise.
setDebugLogSink(() => {});
