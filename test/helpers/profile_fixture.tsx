import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { installSystemBack } from './system_back';
import { overridePlatform } from '@/platform';
import { nodeImagePicker } from '@/platform/image_picker.node';
import { ProfileViewProvider } from '@/providers/profile_view_provider';
import { ProfilePage } from '@/ui/views/profile/profile_page';
import { installFakePlatform, type FakePlatform } from './fake_platform';
import { json, startServer, pointApiAt, type RecordedRequest, type TestServer } from './http_server';
import { setRegistry } from '@/support/state/registry';
import { createProviderRegistry } from '@/main';
import { MyApp } from '@/my_app';
import { settle } from './render_app';
import { defaultProfile, tariffsAnswer } from './account_answers';

export { defaultProfile, tariffsAnswer } from './account_answers';

export type Answer = (req: RecordedRequest, res: ServerResponse) => void;

/** An account server for the profile screens: each path answers through a handler a test may replace. */
export interface AccountServer {
  server: TestServer;
  handlers: Map<string, Answer>;
  profile: Record<string, unknown>;
  requestsTo(path: string): RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

export async function startAccountServer(): Promise<AccountServer> {
  const handlers = new Map<string, Answer>();
  const state: AccountServer = {
    server: null as unknown as TestServer,
    handlers,
    profile: defaultProfile(),
    requestsTo: (path) => state.server.requests.filter((r) => r.path === path),
    reset() {
      handlers.clear();
      state.server.requests.length = 0;
      state.profile = defaultProfile();
      handlers.set('/api/v1/getProfile', (_, res) => json(res, 200, { code: 200, message: 'OK', data: state.profile }));
      handlers.set('/api/v1/profile/getTariffs', (_, res) => json(res, 200, tariffsAnswer));
      handlers.set('/api/logout', (_, res) => json(res, 200, { code: 200, message: 'OK' }));
    },
    close: () => state.server.close(),
  };
  state.server = await startServer((req, res) => (handlers.get(req.path) ?? ((_, r) => json(r, 404, { message: 'not found' })))(req, res));
  state.reset();
  return state;
}

/** Lets real I/O and short real delays of a flow run until `done` holds. */
export async function until(done: () => boolean, what = 'condition', ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await settle(10);
  }
}

export interface ProfileScreens {
  /** The app and, beside its navigation, the profile tab (whose dialogs and pages open in the app). */
  app: RenderResult;
  fake: FakePlatform;
  profile: ProfileViewProvider;
  picked: number[];
  /** What the gallery hands out next; null is a cancel. */
  setPick(path: string | null): void;
  /** The hardware back button as Android dispatches it: newest listener first. */
  pressBack(): Promise<boolean>;
  cleanup(): void;
}

/** The app on its splash, the profile state loaded, and the profile tab beside it. */
export async function showProfileScreens(account: AccountServer, { waitForProfile = true } = {}): Promise<ProfileScreens> {
  const restoreApi = pointApiAt(account.server.url);
  const fake = installFakePlatform({ token: 'viewer-token' });
  const picked: number[] = [];
  let next: string | null = null;
  const restorePicker = overridePlatform({
    imagePicker: nodeImagePicker(async (quality) => {
      picked.push(quality);
      return next;
    }),
  });
  const systemBack = installSystemBack();
  const registry = createProviderRegistry();
  setRegistry(registry);
  const app = render(
    <>
      <MyApp registry={registry} />
      <ProfilePage />
    </>,
  );
  await act(async () => {});
  const profile = registry.get(ProfileViewProvider);
  if (waitForProfile) await until(() => profile.profileInfo !== null && profile.tariffs !== null && !profile.isLoading, 'the profile');
  return {
    app,
    fake,
    profile,
    picked,
    setPick: (path) => {
      next = path;
    },
    async pressBack() {
      let handled = false;
      act(() => {
        handled = systemBack.press();
      });
      await settle(20);
      return handled;
    },
    cleanup() {
      app.unmount();
      systemBack.restore();
      restorePicker();
      fake.restore();
      restoreApi();
    },
  };
}

/** A test file's account server, reset before each test, and the profile screens each test shows on it, cleaned up after it. */
export function profileScreensPerTest(): { show: () => Promise<ProfileScreens> } {
  let account: AccountServer | undefined;
  let shown: ProfileScreens | undefined;
  beforeAll(async () => {
    account = await startAccountServer();
  });
  afterAll(() => account?.close());
  beforeEach(() => account?.reset());
  afterEach(() => {
    shown?.cleanup();
    shown = undefined;
  });
  return {
    show: async () => (shown = await showProfileScreens(account!)),
  };
}
