import { fetch as undiciFetch, FormData as UndiciFormData, Headers as UndiciHeaders, Request as UndiciRequest, Response as UndiciResponse } from 'undici';
import { cleanup, configure } from '@testing-library/react-native/pure';
import { setDebugLogSink } from '@/support/debug_log';
import { applyLanguage } from '@/support/i18n/i18n';

// The REST client runs over Node's real HTTP stack in tests: the test preset's stand-in fetch
// is replaced by undici's.
Object.assign(globalThis, {
  fetch: undiciFetch,
  Headers: UndiciHeaders,
  Request: UndiciRequest,
  Response: UndiciResponse,
  FormData: UndiciFormData,
});

// Screens wait for real sockets and servers: on a busy machine the default second of
// `waitFor` is too short for an answer that is merely late.
configure({ asyncUtilTimeout: 5000 });

// Tests read the debug log through their own sink; keep it off the console otherwise.
setDebugLogSink(() => {});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app runs in a development build, never in Expo Go; the preset's stand-in for Expo Go's
// native module would make expo-notifications warn that push is gone from Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), isRunningInExpoGo: () => false }));

// Unmount what a test rendered the moment it ends: the library's own clean-up first lets the
// event loop turn, and the frames of the animations still running would then update outside act().
afterEach(() => cleanup());

// A test that switches the language leaves the next one in Uzbek Latin, the source.
afterEach(() => applyLanguage('uz-Latn'));
