import { fetch as undiciFetch, FormData as UndiciFormData, Headers as UndiciHeaders, Request as UndiciRequest, Response as UndiciResponse } from 'undici';
import { setDebugLogSink } from '../src/core/utils/debug_log';

// The REST client runs over Node's real HTTP stack in tests: the test preset's stand-in fetch
// is replaced by undici's.
Object.assign(globalThis, {
  fetch: undiciFetch,
  Headers: UndiciHeaders,
  Request: UndiciRequest,
  Response: UndiciResponse,
  FormData: UndiciFormData,
});

// Tests read the debug log through their own sink; keep it off the console otherwise.
setDebugLogSink(() => {});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
