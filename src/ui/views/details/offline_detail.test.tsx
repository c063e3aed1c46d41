import { t } from '@/support/i18n/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { detailAnswer, relatedAnswer } from '../../../../test/details/fixtures';
import { Reply, startDetailServer } from '../../../../test/details/detail_server';
import type { CatalogueServer } from '../../../../test/catalogue/catalogue_server';
import { pointApiAt, refusedUrl, type RecordedRequest } from '../../../../test/helpers/http_server';
import { renderApp, settle } from '../../../../test/helpers/render_app';
import { installSystemBack, type SystemBack } from '../../../../test/helpers/system_back';
import { Navigate } from '@/navigation/navigate';
import { tokenFingerprint } from '@/data/local/account_key';
import { keptAnswers } from '@/data/services/kept_catalogue';
import { detailKey } from '@/data/local/kept_answers';
import { FunctionsManager } from '@/core/openers/functions_manager';

const DETAIL = '/api/v1/getContentDetail';
const RELATED = '/api/v1/contents/related';
const idOf = (req: RecordedRequest) => Number(req.query.get('content_id'));

let cat: CatalogueServer;
let back: SystemBack;
let restoreApi: (() => void) | null;

beforeEach(async () => {
  back = installSystemBack();
  restoreApi = null;
  cat = await startDetailServer({
    [DETAIL]: (req) => detailAnswer(idOf(req), { reactions: { type: null, like: 12, dislike: 3 } }),
    [RELATED]: (req) => relatedAnswer([idOf(req) * 10 + 1]),
    '/api/v1/profile/getFavorites': () => ({ code: 200, data: { list: [] } }),
    '/api/v1/contents/like': () => ({ code: 200 }),
  });
  // An earlier run named the token's account.
  cat.fake.storage.set('account', JSON.stringify({ account: 'id:7', token: tokenFingerprint('tok-1') }));
  await renderApp();
});

afterEach(async () => {
  restoreApi?.();
  back.restore();
  await cat.close();
});

async function open(id: number): Promise<void> {
  await act(async () => {
    await FunctionsManager.movieDetailFunction(id, { image: null, isBanner: false }).catch(() => undefined);
  });
  await settle(50);
}

async function close(): Promise<void> {
  await act(async () => Navigate.pop());
  await settle(50);
}

/** Seen online once (and so kept), then the server cannot be reached. */
async function seenThenUnreachable(id: number): Promise<void> {
  await open(id);
  await waitFor(() => expect(screen.getByTestId('detail-body')).toBeTruthy());
  for (let i = 0; i < 100 && (await keptAnswers.read('id:7', detailKey(id))) === null; i++) await settle(5);
  await close();
  restoreApi = pointApiAt(await refusedUrl());
}

describe('a detail page offline', () => {
  test.each<[string, () => Promise<void>, 'kept' | 'failed', boolean]>([
    ['a film seen before, the server unreachable: what was kept, under the strip', () => seenThenUnreachable(3), 'kept', true],
    ['a film never seen, the server unreachable: the page failure, under the strip', async () => void (restoreApi = pointApiAt(await refusedUrl())), 'failed', true],
    [
      'a film seen before, the server answering 500: the page failure, no strip',
      async () => {
        await seenThenUnreachable(3);
        restoreApi?.();
        restoreApi = null;
        cat.routes = { ...cat.routes, [RELATED]: () => new Reply(500, {}) };
      },
      'failed',
      false,
    ],
  ])('%s', async (_, before, shows, strip) => {
    await before();
    await open(3);
    await waitFor(() => expect(screen.getByTestId(shows === 'kept' ? 'detail-body' : 'detail-load-failed')).toBeTruthy());
    expect(screen.queryByTestId('offline-strip') !== null).toBe(strip);
  });

  test.each([
    ['a like', 'like-box'],
    ['a dislike', 'dislike-box'],
    ['the heart', 'detail-heart'],
  ])('%s says at once that there is no internet, and nothing is shown as done or sent', async (_, target) => {
    await seenThenUnreachable(3);
    await open(3);
    await waitFor(() => expect(screen.getByTestId('detail-body')).toBeTruthy());
    const sent = cat.server.requests.length;
    fireEvent.press(screen.getByTestId(target));
    expect(await screen.findByText(t('common.noInternet'))).toBeTruthy();
    // The dialog covers the page: its parts are read beneath it.
    const under = { includeHiddenElements: true };
    expect(screen.getByTestId('like-count', under)).toHaveTextContent('12');
    expect(screen.getByTestId('dislike-count', under)).toHaveTextContent('3');
    expect(screen.getByTestId('heart-outline', under)).toBeTruthy();
    expect(cat.server.requests.length).toBe(sent);
  });
});
