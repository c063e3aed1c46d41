import type { CastServiceRecord } from '@/platform/cast_transport';
import { nodeCastTransport, type ServiceBrowser } from '@/platform/cast_transport.node';
import { castTransport as webCastTransport } from '@/platform/cast_transport.web';
import { CAST_SERVICE_TYPE, discoverCastReceivers, displayNameOf, DISCOVERY_MS } from '@/cast/discovery';

/** A service browser the test drives: what it was asked, and a way to announce services. */
function scriptedBrowser() {
  const state = {
    types: [] as string[],
    stopped: 0,
    announce: (_s: CastServiceRecord) => {},
    fail: (_e: Error) => {},
  };
  const browser: ServiceBrowser = (type, onService, onError) => {
    state.types.push(type);
    state.announce = onService;
    state.fail = onError;
    return () => {
      state.stopped++;
    };
  };
  return { state, transport: nodeCastTransport(browser) };
}

const service = (name: string, fn: string, host = '192.168.1.20'): CastServiceRecord => ({ name, host, port: 8009, txt: { fn, md: 'Chromecast', id: name } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('searches "_googlecast._tcp" for 5 seconds, one receiver per service name, in the order first seen', async () => {
  const { state, transport } = scriptedBrowser();
  let result: unknown;
  void discoverCastReceivers(transport).then((r) => (result = r));
  expect(state.types).toEqual([CAST_SERVICE_TYPE]);

  state.announce(service('Chromecast-aaa', 'Mehmonxona'));
  state.announce(service('Chromecast-bbb', 'Yotoqxona'));
  // the same service again, from its other address
  state.announce(service('Chromecast-aaa', 'Mehmonxona', '192.168.1.21'));
  await jest.advanceTimersByTimeAsync(DISCOVERY_MS - 1);
  expect(result).toBeUndefined();
  expect(state.stopped).toBe(0);

  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual([
    { name: 'Mehmonxona (Chromecast)', host: '192.168.1.21', port: 8009, serviceName: 'Chromecast-aaa' },
    { name: 'Yotoqxona (Chromecast)', host: '192.168.1.20', port: 8009, serviceName: 'Chromecast-bbb' },
  ]);
  expect(state.stopped).toBe(1);

  state.announce(service('Chromecast-ccc', 'Oshxona'));
  expect(result).toHaveLength(2);
});

test('nothing found answers an empty list after 5 seconds', async () => {
  const { transport } = scriptedBrowser();
  const search = discoverCastReceivers(transport);
  await jest.advanceTimersByTimeAsync(DISCOVERY_MS);
  await expect(search).resolves.toEqual([]);
});

test('a failure reported by the browser fails the search at once and stops the browser', async () => {
  const { state, transport } = scriptedBrowser();
  const search = discoverCastReceivers(transport);
  state.announce(service('Chromecast-aaa', 'Mehmonxona'));
  state.fail(new Error('multicast refused'));
  await expect(search).rejects.toThrow('multicast refused');
  expect(state.stopped).toBe(1);
});

test('a browser that throws fails the search', async () => {
  const transport = nodeCastTransport(() => {
    throw new Error('no Wi-Fi');
  });
  await expect(discoverCastReceivers(transport)).rejects.toThrow('no Wi-Fi');
});

test('in the browser the search fails with a text that says why', async () => {
  const search = expect(discoverCastReceivers(webCastTransport)).rejects.toThrow("Brauzerda Chromecast qidirib bo'lmaydi: tarmoq soketlari yo'q");
  await jest.advanceTimersByTimeAsync(0);
  await search;
});

test.each([
  [{ fn: 'Mehmonxona', md: 'Chromecast Ultra' }, 'Mehmonxona (Chromecast Ultra)'],
  [{ fn: 'Mehmonxona' }, 'Mehmonxona'],
  [{ md: 'Google TV' }, 'Google TV'],
  [{ fn: '  ', md: '' }, 'Chromecast-123'],
])('the name shown for TXT %j is %j', (txt, shown) => {
  expect(displayNameOf({ name: 'Chromecast-123', host: 'h', port: 1, txt })).toBe(shown);
});
