// Every answer of this server, read with the app's own records: a change at either end that the
// other does not follow fails here.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ActiveTariffsModel } from '../../src/data/models/active_tariffs_model';
import { ActorDetailModel } from '../../src/data/models/actor_detail_model';
import { CommentsViewModel } from '../../src/data/models/comments_view_model';
import { FavoritesViewModel } from '../../src/data/models/favorites_view_model';
import { GenresDetailModel } from '../../src/data/models/genres_detail_model';
import { GenresViewModel } from '../../src/data/models/genres_view_model';
import { HomeBannerModel } from '../../src/data/models/home_banner_model';
import { HomeMovieModel } from '../../src/data/models/home_movie_model';
import { LoginModel } from '../../src/data/models/login_model';
import { readBuyTariffMessage, readPromocodeMessage } from '../../src/data/models/message_answer';
import { MovieDetailModel } from '../../src/data/models/movie_detail_model';
import { NotificationModel } from '../../src/data/models/notification_model';
import { ProfileInfoModel } from '../../src/data/models/profile_info_model';
import { RelatedMoviesModel } from '../../src/data/models/related_movies_model';
import { SearchViewModel } from '../../src/data/models/search_view_model';
import { SeriesModel } from '../../src/data/models/series_model';
import { SessionsModel } from '../../src/data/models/sessions_model';
import { TariffsModel } from '../../src/data/models/tariffs_model';
import { TransactionsModel } from '../../src/data/models/transactions_model';
import { COMMENTS_PAGE, PERSON_PAGE } from '../src/routes/details';
import { AZIZ, DILNOZA, freshLogin, useServer } from './helpers';

/**
 * A session token written out, so a test can act as this account without logging in. It serves
 * below as the viewer who is refused series 52.
 */
const SARDOR = { login: '998935551500', token: 'dev-sardor-phone' };

describe("answers read with the app's records", () => {
  const ctx = useServer();
  /** The decoded body of a GET that succeeded, as the app's transport hands it to a record. */
  const body = async (path: string, token = AZIZ.token) => {
    const answer = await ctx.api.get(path, token);
    // Checked before any record reads the body, so a failed request shows its path and text
    // instead of a puzzling record error. A refused film address still passes, since its 403 is in
    // the body's `code`.
    assert.equal(answer.status, 200, `${path}: ${answer.text}`);
    return answer.body as Record<string, unknown>;
  };
  // Anchored at the server's own address, so a relative path or another host does not match. It is
  // called inside the tests because it reads `ctx.server` on each call.
  const media = (kind: string) => new RegExp(`^${ctx.server.httpUrl}/media/${kind}/`);

  it('home rows and banners', async () => {
    // The checks look at the record's fields, not the raw JSON, so a member renamed at one end
    // only shows up as a missing value.
    const rows = HomeMovieModel.fromJson(await body('/api/v1/getMain')).data;
    assert.equal(rows.length, 8);
    const uzbek = rows.find((r) => r.id === 11)!;
    assert.equal(uzbek.name, "O'ZBEK KINOLAR");
    assert.ok(uzbek.list.length > 0);
    for (const film of uzbek.list) {
      // `Number.isInteger` rejects undefined, null and numeric strings alike, so it catches both a
      // missing id and one sent as text.
      assert.ok(Number.isInteger(film.id));
      assert.match(film.poster!, media('poster'));
      assert.ok(['BEPUL', 'STANDART', 'PREMIUM'].includes(film.tariff!), film.tariff!);
    }
    const banners = HomeBannerModel.fromJson(await body('/api/v1/getBanners')).data;
    // Content banners and link banners must both come through; `contentId` is the record's name
    // for `content_id`.
    assert.ok(banners.some((b) => b.contentId !== null) && banners.some((b) => b.url !== null));
    for (const b of banners) assert.match(b.image!, media('banner'));
  });

  it('genres, a genre page, a category page and the search', async () => {
    const genres = GenresViewModel.fromJson(await body('/api/v1/getGenres?page=0')).data;
    assert.equal(genres.list.length, 10);
    assert.match(genres.list[0].image!, media('genre'));
    // The id comes from the genre list just read, so the two endpoints have to agree on genre ids.
    const genre = GenresDetailModel.fromJson(await body(`/api/v1/getGenreDetail?genre_id=${genres.list[0].id}&page=1`)).data;
    assert.equal(genre.currentPage, 1);
    assert.ok(genre.list.length > 0 && genre.list.length <= genre.perPage!);
    // Category pages are read with the same record as genre pages, so the two answers must keep
    // the same form.
    const category = GenresDetailModel.fromJson(await body('/api/v1/getCategoryDetail?category_id=11&page=1')).data;
    assert.ok(category.total! > 0);
    const search = SearchViewModel.fromJson(await body(`/api/v1/search?search=${encodeURIComponent('ona')}&page=1`)).data;
    // Looked up by id because other titles may also match "ona"; its place in the results is not
    // fixed.
    const found = search.list.find((f) => f.id === 7)!;
    assert.equal(found.name, 'Ona yurt');
    assert.ok(Number.isInteger(found.year));
    assert.ok(found.genres.length > 0);
  });

  it('favourites and notifications', async () => {
    const favourites = FavoritesViewModel.fromJson(await body('/api/v1/profile/getFavorites')).data;
    assert.ok(favourites.list.length > 0);
    assert.match(favourites.list[0].poster!, media('poster'));
    const notifications = NotificationModel.fromJson(await body('/api/v1/getNotification')).data!;
    assert.ok(notifications.list.length > 0);
    assert.match(notifications.list[0].image!, media('notification'));
  });

  it('a detail (film and series), its related films, comments and a person', async () => {
    const film = MovieDetailModel.fromJson(await body('/api/v1/getContentDetail?content_id=7')).data;
    assert.deepEqual([film.id, film.name, film.type, film.tariff], [7, 'Ona yurt', 'single', 'BEPUL']);
    // Empty and null entries must pass through the record unchanged. They are qualities without an
    // address: film 7's address map, read in the next test, has only 1080 and 720.
    assert.deepEqual(film.qualities, ['1080', '', null, '720']);
    assert.match(film.poster!, media('poster'));
    const trailer = MovieDetailModel.fromJson(await body('/api/v1/getContentDetail?content_id=19')).data;
    // Fixes the order of the query parameters as viewer, expires, signature. The closing `$` means
    // that nothing may follow the 43 characters of the signature.
    assert.match(trailer.trailer!, /\/media\/trailer\/19\.mp4\?viewer=\d+&expires=\d+&signature=[\w-]{43}$/);
    assert.match(trailer.youtubeTrailer!, /^https:\/\/www\.youtube\.com\/watch\?v=/);
    const series = MovieDetailModel.fromJson(await body('/api/v1/getContentDetail?content_id=50')).data;
    assert.deepEqual([series.name, series.type], ['Kelinlar', 'serial']);

    const related = RelatedMoviesModel.fromJson(await body('/api/v1/contents/related?content_id=7')).data;
    // `every` is true for an empty list, so the length is checked first.
    assert.ok(related.list.length > 0 && related.list.every((f) => f.id !== 7));
    const comments = CommentsViewModel.fromJson(await body('/api/v1/getComments?content_id=19&page=1')).data;
    // The page size is imported from the route, so changing it there does not break this line as
    // long as film 19 has enough comments to fill a page.
    assert.equal(comments.list.length, COMMENTS_PAGE);
    // Commenters' logins must arrive masked as three stars and three digits; a whole number fails.
    for (const c of comments.list) assert.match(c.login!, /^\*\*\*\d{3}$/);
    // Follows the first actor of film 7 to the person page, so both endpoints must give the same
    // id and name for that person.
    const person = ActorDetailModel.fromJson(await body(`/api/v1/getPersonDetail?person_id=${film.actors[0].id}&page=1`)).data!;
    assert.equal(person.personName, film.actors[0].name);
    assert.equal(person.perPage, PERSON_PAGE);
    assert.ok(person.list.length > 0 && person.list.length <= PERSON_PAGE);
    assert.match(person.personPhoto!, media('person'));
  });

  it('film addresses: a map of signed addresses; series: SeriesModel with signed episodes; refusals keep the kind of data', async () => {
    const film = await body('/api/v1/getMovieUrl?content_id=7');
    assert.equal(film.code, 200);
    // A film's `data` is a map from quality to address, read here without a record; a series
    // answers the same endpoint with a list of seasons.
    const urls = film.data as Record<string, unknown>;
    // JavaScript lists integer-like keys in numeric order, 720 then 1080, while `sort` compares
    // them as text and puts 1080 first.
    assert.deepEqual(Object.keys(urls).sort(), ['1080', '720']);
    // The quality in the address must be the key it stands under, so swapped addresses fail.
    for (const [quality, address] of Object.entries(urls)) assert.match(String(address), new RegExp(`/media/video/7/${quality}\\.mp4\\?viewer=`));

    const seasons = SeriesModel.fromJson(await body('/api/v1/getMovieUrl?content_id=50'));
    assert.equal(seasons.code, 200);
    // Fixes the order and names of the seasons as well as the six episodes in each.
    assert.deepEqual(seasons.data.map((s) => [s.name, s.series.length]), [['1-mavsum', 6], ['2-mavsum', 6], ['3-mavsum', 6]]);
    assert.match(seasons.data[0].series[0].file!, /\/media\/episode\/\d+\.mp4\?viewer=/);
    // A refusal comes with HTTP status 200, which `body` requires, and code 403 inside. Its `data`
    // is an empty list, so SeriesModel can still read it.
    const refused = SeriesModel.fromJson(await body('/api/v1/getMovieUrl?content_id=52', SARDOR.token));
    assert.deepEqual([refused.code, refused.data], [403, []]);
    // Content 61 must also read as an empty list of seasons; its code is left open.
    assert.deepEqual(SeriesModel.fromJson(await body('/api/v1/getMovieUrl?content_id=61')).data, []);
  });

  it('profile, sessions, tariffs, active tariffs and the payment history', async () => {
    const profile = ProfileInfoModel.fromJson(await body('/api/v1/getProfile')).data;
    // The profile shows the login with a leading plus, which the login constant does not have, and
    // the balance as a number rather than text.
    assert.deepEqual([profile.name, profile.login, profile.balance], ['Aziz Karimov', `+${AZIZ.login}`, 150000]);
    const sessions = SessionsModel.fromJson(await body('/api/v1/profile/getSessions', DILNOZA.tokens[0])).data;
    assert.equal(sessions.current.deviceToken, DILNOZA.tokens[0]);
    // The session making the request is reported as `current` and must not be repeated in `list`.
    // Both sides are sorted because the order is not fixed, and `slice` copies, so the shared
    // `DILNOZA.tokens` keeps its order.
    assert.deepEqual(sessions.list.map((s) => s.deviceToken).sort(), DILNOZA.tokens.slice(1).sort());
    const tariffs = TariffsModel.fromJson(await body('/api/v1/profile/getTariffs')).data;
    // Filtering by name leaves room for other tariffs, but these two must still come in this
    // order.
    assert.deepEqual(
      tariffs.filter((t) => t.name === 'STANDART' || t.name === 'PREMIUM').map((t) => [t.name, t.cost]),
      [['STANDART', 15000], ['PREMIUM', 35000]],
    );
    const active = ActiveTariffsModel.fromJson(await body('/api/v1/profile/getActiveTariffs')).data;
    assert.equal(active[0].name, 'PREMIUM');
    // The expiry must have seconds and nothing after them; the payment date below is matched only
    // as far as the minutes.
    assert.match(active[0].expire!, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const history = TransactionsModel.fromJson(await body('/api/v1/history-transactions?page=1')).data;
    assert.ok(history.lastPage! >= 2, 'two pages');
    assert.match(history.list[0].date!, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  it('the login answers, a purchase and a promo code', async () => {
    const login = freshLogin();
    const sent = LoginModel.fromJson((await ctx.api.post(`/api/login?login=${login}`)).body);
    // Asking for a code succeeds without handing out a token, so `data` is empty until the code is
    // confirmed.
    assert.deepEqual([sent.code, sent.data], [200, []]);
    const code = await ctx.api.smsCode(login);
    // Picks a code sure to be wrong: 111111, or 222222 if the real one happens to be 111111.
    const wrong = LoginModel.fromJson((await ctx.api.confirm(login, code === 111111 ? 222222 : 111111)).body);
    assert.equal(wrong.code, 400);
    // Confirmed after the wrong attempt on purpose: one mistake must not use up the real code.
    const entry = LoginModel.fromJson((await ctx.api.confirm(login, code)).body);
    assert.equal(entry.code, 200);
    assert.equal(entry.data.length, 1);
    const token = entry.data[0].token!;
    assert.ok(token.length >= 32);
    const full = LoginModel.fromJson((await ctx.api.login(DILNOZA.login)).body);
    // This login answers with exactly the tokens already known, so it must not have added one. The
    // constant is copied before sorting because other tests read it by position.
    assert.deepEqual(full.data.map((d) => d.token).sort(), [...DILNOZA.tokens].sort());

    // Tried on the new account before any promo code is used; the purchase must fail and still
    // carry a message that the app can read.
    const short = (await ctx.api.post('/api/v1/profile/buyTariff?tariff_id=3', token)).body;
    assert.equal(typeof readBuyTariffMessage(short), 'string');
    assert.notEqual(short.code, 200);
    assert.match(readPromocodeMessage((await ctx.api.post('/api/v1/promocodes/use?promocode=LUMOR10000', token)).body), /10000 so'm/);
    // An unknown promo code must also give a text; its wording is left open.
    assert.equal(typeof readPromocodeMessage((await ctx.api.post('/api/v1/promocodes/use?promocode=NOSUCH', token)).body), 'string');
  });
});
