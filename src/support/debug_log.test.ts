import { NoTokenError, RequestError } from '@/data/services/api_errors';
import { logFailure, logSignature, setDebugLogSink, setVerboseLog } from '@/support/debug_log';

describe('the SMS signature line', () => {
  test.each<[string, string[], boolean, string[]]>([
    ['a signature is logged', ['aB3dE5fG7hJ'], false, ['app signature aB3dE5fG7hJ']],
    ['none (no SMS retriever) is left out', [], false, []],
    ['none comes back with the verbose lines on', [], true, ['app signature']],
  ])('%s', (_, signature, verbose, expected) => {
    const lines: string[] = [];
    const previousSink = setDebugLogSink((line) => lines.push(line));
    const previous = setVerboseLog(verbose);
    try {
      logSignature(signature);
      expect(lines).toEqual(expected);
    } finally {
      setVerboseLog(previous);
      setDebugLogSink(previousSink);
    }
  });
});

describe('a failure line', () => {
  test.each<[string, unknown, boolean, string[]]>([
    ['a refusal is logged', new RequestError(500, null, 'http://x/api/v1/getProfile'), false, ['profile failed: RequestError: Request to http://x/api/v1/getProfile failed with status 500']],
    ['a request unsent for want of a token is left out', new NoTokenError('http://x/api/v1/getProfile'), false, []],
    ['that one comes back with the verbose lines on', new NoTokenError('http://x/api/v1/getProfile'), true, ['profile failed: NoTokenError: No token is stored: http://x/api/v1/getProfile is not sent']],
  ])('%s', (_, error, verbose, expected) => {
    const lines: string[] = [];
    const previousSink = setDebugLogSink((line) => lines.push(line));
    const previous = setVerboseLog(verbose);
    try {
      logFailure('profile')(error);
      expect(lines).toEqual(expected);
    } finally {
      setVerboseLog(previous);
      setDebugLogSink(previousSink);
    }
  });
});
