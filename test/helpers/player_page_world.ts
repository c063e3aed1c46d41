import { installFakePlatform, type FakePlatform } from './fake_platform';
import { installFakePlayerPlatform, type FakePlayerPlatform, type FakeVideoOptions } from './fake_video_controller';
import { json, pointApiAt, startServer, type TestServer } from './http_server';
import { renderApp } from './render_app';
import { installSystemBack, type SystemBack } from './system_back';

/** The fakes of one player-page test, fresh for each. */
export interface PlayerPageWorld {
  device: FakePlatform;
  fake: FakePlayerPlatform;
  back: SystemBack;
  /** The server the network checks reach. */
  probe: TestServer;
}

/**
 * Registers the hooks of a file of player-page tests: a network probe that answers, fake
 * timers, the fake device and film player, the system back, and the app rendered.
 */
export function playerPageWorld(options: FakeVideoOptions & { volume?: number } = {}): PlayerPageWorld {
  const world = {} as PlayerPageWorld;
  let restoreApi: () => void;
  beforeAll(async () => {
    world.probe = await startServer((_req, res) => json(res, 200, {}));
    restoreApi = pointApiAt(world.probe.url, `${world.probe.url}/health`);
  });
  afterAll(async () => {
    restoreApi();
    await world.probe.close();
  });
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    world.device = installFakePlatform();
    world.fake = installFakePlayerPlatform(options);
    world.back = installSystemBack();
    await renderApp();
  });
  afterEach(() => {
    world.back.restore();
    world.fake.restore();
    world.device.restore();
    jest.useRealTimers();
  });
  return world;
}
