import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { SeriesModel } from '../../src/data/models/series_model';
import { TRACKS_FILM } from '../src/catalogue';
import { AZIZ, trailerAddress, useServer } from './helpers';

const SARDOR = { login: '998935551500', token: 'dev-sardor-phone' };

/** The boxes at the top level of an MP4, in order, with the movie header's length in seconds. */
function mp4Outline(bytes: Buffer): { boxes: string[]; seconds: number } {
  const boxes: string[] = [];
  let seconds = NaN;
  for (let at = 0; at + 8 <= bytes.length; ) {
    const size = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    boxes.push(type);
    if (type === 'moov') {
      const mvhd = bytes.indexOf('mvhd', at, 'latin1');
      const version = bytes[mvhd + 4];
      const timescale = bytes.readUInt32BE(mvhd + (version === 1 ? 24 : 16));
      const duration = version === 1 ? Number(bytes.readBigUInt64BE(mvhd + 28)) : bytes.readUInt32BE(mvhd + 20);
      seconds = duration / timescale;
    }
    if (size < 8) break;
    at += size;
  }
  return { boxes, seconds };
}

/** Each track of an MP4: its handler ("vide", "soun", "sbtl" or "text") and its language tag. */
function mp4Tracks(bytes: Buffer): { handler: string; language: string }[] {
  const tracks: { handler: string; language: string }[] = [];
  for (let at = bytes.indexOf('trak', 0, 'latin1'); at >= 0; at = bytes.indexOf('trak', at + 4, 'latin1')) {
    const mdhd = bytes.indexOf('mdhd', at, 'latin1');
    const packed = bytes.readUInt16BE(mdhd + (bytes[mdhd + 4] === 1 ? 36 : 24));
    const language = String.fromCharCode(...[10, 5, 0].map((shift) => ((packed >> shift) & 31) + 0x60));
    const hdlr = bytes.indexOf('hdlr', at, 'latin1');
    tracks.push({ handler: bytes.toString('latin1', hdlr + 12, hdlr + 16), language });
  }
  return tracks;
}

describe('watch flow seeds', () => {
  const ctx = useServer();
  const get = (address: string, token = AZIZ.token) => ctx.api.get(address, token);

  it('content 7 offers the qualities 1080, "", null and 720, in that order, and addresses for the two real ones', async () => {
    const detail = await get('/api/v1/getContentDetail?content_id=7', SARDOR.token);
    assert.deepEqual(detail.body.data.qualities, ['1080', '', null, '720']);
    assert.equal(detail.body.data.type, 'single');
    const urls = await get('/api/v1/getMovieUrl?content_id=7', SARDOR.token);
    assert.equal(urls.body.code, 200);
    // The app orders the tiles by the detail's list; the keys of "data" only name the addresses.
    assert.deepEqual(Object.keys(urls.body.data).sort(), ['1080', '720']);
    for (const address of Object.values(urls.body.data) as string[]) {
      const res = await fetch(address, { headers: { Range: 'bytes=0-99' } });
      assert.equal(res.status, 206);
      await res.arrayBuffer();
    }
  });

  it('series 50 has three seasons of episodes that play; series 61 has none and still opens', async () => {
    const many = await get('/api/v1/getMovieUrl?content_id=50');
    const seasons = SeriesModel.fromJson(many.body).data;
    assert.deepEqual(
      seasons.map((s) => s.name),
      ['1-mavsum', '2-mavsum', '3-mavsum'],
    );
    const episode = seasons[2].series[0];
    assert.equal(episode.name, '1-qism');
    const res = await fetch(episode.file!, { headers: { Range: 'bytes=0-9' } });
    assert.equal(res.status, 206);
    await res.arrayBuffer();

    const detail = await get('/api/v1/getContentDetail?content_id=61', SARDOR.token);
    assert.equal(detail.body.data.type, 'serial');
    const none = await get('/api/v1/getMovieUrl?content_id=61', SARDOR.token);
    assert.equal(none.body.code, 200);
    assert.deepEqual(none.body.data, []);
  });

  it('the STANDART viewer is refused the PREMIUM film with the tariff to buy, and plays the open ones', async () => {
    const profile = await get('/api/v1/getProfile', SARDOR.token);
    assert.equal(profile.body.data.tariff, 'STANDART');
    assert.equal(profile.body.data.balance, 15000);

    const detail = await get('/api/v1/getContentDetail?content_id=19', SARDOR.token);
    assert.equal(detail.body.data.tariff, 'PREMIUM');
    const refused = await get('/api/v1/getMovieUrl?content_id=19', SARDOR.token);
    assert.equal(refused.status, 200);
    assert.deepEqual(refused.body, {
      code: 403,
      message: "Ushbu kontentni ko'rish uchun PREMIUM tarifini sotib olishingiz kerak!",
      data: {},
    });
    const series = await get('/api/v1/getMovieUrl?content_id=52', SARDOR.token);
    assert.deepEqual([series.body.code, series.body.data], [403, []]);

    // Free (7), STANDART (1) and a STANDART series (49) play.
    for (const id of [7, 1, 49]) assert.equal((await get(`/api/v1/getMovieUrl?content_id=${id}`, SARDOR.token)).body.code, 200, `content ${id}`);
    // The PREMIUM viewer plays what the STANDART one may not.
    assert.equal((await get('/api/v1/getMovieUrl?content_id=19')).body.code, 200);
  });

  it('trailers: 19 on YouTube and as a file, 4 only on YouTube, 1 only as a file, 12 none', async () => {
    const trailers = async (id: number) => {
      const { data } = (await get(`/api/v1/getContentDetail?content_id=${id}`)).body;
      return [data.youtube_trailer, data.trailer] as [string | null, string | null];
    };
    const [youtube19, file19] = await trailers(19);
    assert.match(youtube19!, /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    const signed = (address: string | null) => address?.split('?')[0];
    assert.equal(signed(file19), `${ctx.server.httpUrl}/media/trailer/19.mp4`);
    const [youtube4, file4] = await trailers(4);
    assert.match(youtube4!, /^https:\/\/youtu\.be\/[\w-]{11}$/);
    assert.equal(file4, null);
    const [youtube1, file1] = await trailers(1);
    assert.equal(youtube1, null);
    assert.equal(signed(file1), `${ctx.server.httpUrl}/media/trailer/1.mp4`);
    assert.deepEqual(await trailers(12), [null, null]);
    assert.equal((await fetch(`${ctx.server.httpUrl}/media/trailer/4.mp4`)).status, 404);
  });

  it('the clip is at least a minute long, small, and indexed before its data so that a browser can seek', async () => {
    const res = await fetch(await trailerAddress(ctx.api, 1));
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual(bytes, fs.readFileSync(path.join(__dirname, '..', 'media', 'sample.mp4')));
    assert.ok(bytes.length < 1024 * 1024, `${bytes.length} bytes`);
    const { boxes, seconds } = mp4Outline(bytes);
    assert.ok(seconds >= 60, `${seconds} s`);
    assert.ok(boxes.indexOf('moov') < boxes.indexOf('mdat'), boxes.join(' '));
  });

  it('"Ikki aka-uka" plays, in each quality, a small clip with Uzbek and English sound and Uzbek subtitles; other films do not', async () => {
    const detail = (await get(`/api/v1/getContentDetail?content_id=${TRACKS_FILM}`)).body.data;
    assert.equal(detail.name, 'Ikki aka-uka');
    const urls = Object.values((await get(`/api/v1/getMovieUrl?content_id=${TRACKS_FILM}`)).body.data as Record<string, string>);
    assert.ok(urls.length > 0);
    const clip = fs.readFileSync(path.join(__dirname, '..', 'media', 'tracks-sample.mp4'));
    for (const url of urls) assert.deepEqual(Buffer.from(await (await fetch(url)).arrayBuffer()), clip, url);
    assert.ok(clip.length < 300 * 1024, `${clip.length} bytes`);
    assert.deepEqual(mp4Tracks(clip), [
      { handler: 'vide', language: 'und' },
      { handler: 'soun', language: 'uzb' },
      { handler: 'soun', language: 'eng' },
      { handler: 'sbtl', language: 'uzb' },
    ]);
    const { boxes, seconds } = mp4Outline(clip);
    assert.ok(seconds >= 20, `${seconds} s`);
    assert.ok(boxes.indexOf('moov') < boxes.indexOf('mdat'), boxes.join(' '));
    // A range of the clip, as a player asks for it.
    const ranged = await fetch(urls[0], { headers: { Range: 'bytes=100-199' } });
    assert.equal(ranged.status, 206);
    assert.deepEqual(Buffer.from(await ranged.arrayBuffer()), clip.subarray(100, 200));
    const other = Object.values((await get(`/api/v1/getMovieUrl?content_id=${TRACKS_FILM + 1}`)).body.data as Record<string, string>);
    assert.deepEqual(Buffer.from(await (await fetch(other[0])).arrayBuffer()), fs.readFileSync(path.join(__dirname, '..', 'media', 'sample.mp4')));
  });

  it("genre tiles leave the genre's name to the app", async () => {
    const genres = (await get('/api/v1/getGenres?page=1')).body.data.list as { name: string; image: string }[];
    for (const genre of genres) {
      const svg = await (await fetch(genre.image)).text();
      assert.match(svg, /^<svg /);
      assert.ok(!svg.includes(genre.name) && !svg.includes('<text'), genre.name);
    }
  });
});
