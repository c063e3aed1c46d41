import { logSignature, setDebugLogSink, setVerboseLog } from './debug_log';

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
