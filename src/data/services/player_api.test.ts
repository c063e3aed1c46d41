import { pinnedServersForFile } from '../../../test/helpers/pinned_server';
import { json } from '../../../test/helpers/http_server';
import { DecodeError } from '@/data/services/api_errors';
import { APIManager } from '@/data/services/api_manager';

let answer: { status: number; body: unknown; contentType?: string };

const servers = pinnedServersForFile((_req, res) => {
  if (answer.contentType) {
    res.writeHead(answer.status, { 'content-type': answer.contentType });
    res.end(String(answer.body));
  } else {
    json(res, answer.status, answer.body);
  }
});

const filmAnswer = {
  code: 200,
  message: 'OK',
  data: { '480': 'https://cdn.test/7/480.mp4', '1080': 'https://cdn.test/7/1080.mp4' },
  extra: { kept: true },
};

const seriesAnswer = {
  code: 200,
  message: 'OK',
  data: [
    { id: 1, name: '1-fasl', series: [{ id: 11, name: '1-qism', file: 'https://cdn.test/s1e1.mp4' }] },
    { id: 2, name: '2-fasl', series: [] },
  ],
};

describe('getMovieUrl', () => {
  test('asks for the content id through the pinned client with the JSON header set', async () => {
    answer = { status: 200, body: filmAnswer };
    await APIManager.getMovieUrl(7, false);
    const [req] = servers.api.requests;
    expect([req.method, req.path, req.query.get('content_id')]).toEqual(['GET', '/api/v1/getMovieUrl', '7']);
    expect([req.headers.authorization, req.headers['content-type'], req.headers.accept]).toEqual(['Bearer tok-7', 'application/json', 'application/json']);
  });

  test('a film answer comes back as it was sent, unknown members and all', async () => {
    answer = { status: 200, body: filmAnswer };
    expect(await APIManager.getMovieUrl(7, false)).toEqual(filmAnswer);
  });

  test('a series answer is read into its seasons and episodes', async () => {
    answer = { status: 200, body: seriesAnswer };
    const model = await APIManager.getMovieUrl(9, true);
    expect(model.data.map((s) => [s.name, s.series.map((e) => [e.id, e.name, e.file])])).toEqual([
      ['1-fasl', [[11, '1-qism', 'https://cdn.test/s1e1.mp4']]],
      ['2-fasl', []],
    ]);
  });

  test('an error status is decoded like a success: the refusal reaches the caller as an answer', async () => {
    answer = { status: 403, body: { code: 403, message: 'Tarif sotib oling', data: {} } };
    expect(await APIManager.getMovieUrl(7, false)).toEqual({ code: 403, message: 'Tarif sotib oling', data: {} });
  });

  test.each([
    ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>', contentType: 'text/html' }, false],
    ['an error page that is not JSON', { status: 502, body: 'Bad gateway', contentType: 'text/plain' }, false],
    ['a JSON list instead of an object', { status: 200, body: [1, 2] }, false],
    ['a series answer without its list of seasons', { status: 200, body: { code: 403, message: 'Tarif sotib oling' } }, true],
    ['a series answer whose seasons are an object', { status: 200, body: { code: 200, data: { '480': 'x' } } }, true],
  ])('%s fails to decode', async (_what, reply, isSerial) => {
    answer = reply;
    await expect(APIManager.getMovieUrl(7, isSerial)).rejects.toBeInstanceOf(DecodeError);
  });
});
