/** Answers of the detail endpoints as the server sends them. */

export const ok = { code: 200, message: 'ok' };

export function detailData(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    tariff: 'Premium',
    qualities: ['1080', '720'],
    poster: `http://posters.test/${id}.jpg`,
    name: `Film ${id}`,
    orig_name: `Original ${id}`,
    name_ru: `Фильм ${id}`,
    lang: "O'zbek",
    year: 2021,
    countries: [{ id: 1, name: "O'zbekiston" }],
    trailer: null,
    youtube_trailer: 'https://youtu.be/abc',
    reactions: { type: null, like: 12, dislike: 3 },
    rating: '7.9',
    duration: '1:52',
    age: '16+',
    type: 'single',
    genres: [{ id: 4, name: 'Drama' }],
    director: [{ id: 7, name: 'Rejissyor Bir', image: null }],
    actors: [{ id: 8, name: 'Aktyor Ikki', image: 'http://people.test/8.jpg' }],
    description: `Film ${id} haqida`,
    screenshots: [{ id: 1, image: 'http://shots.test/1.jpg' }],
    likes: 12,
    dislike: 3,
    ...extra,
  };
}

export function detailAnswer(id: number, extra: Record<string, unknown> = {}, envelope: Record<string, unknown> = {}) {
  return { ...ok, ...envelope, data: detailData(id, extra) };
}

export const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Film ${id}`, poster: `http://posters.test/${id}.jpg`, tariff: 'Standart', ...extra });

export function relatedAnswer(ids: number[]) {
  return { ...ok, data: { total: ids.length, perpage: 10, currentPage: 1, lastPage: 1, list: ids.map((id) => card(id)) } };
}

export function commentsAnswer(count: number, from = 1) {
  const list = Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Muallif ${from + i}`,
    login: '***4567',
    photo: null,
    text: `Izoh ${from + i}`,
    date: '2024-05-01 12:00',
  }));
  return { ...ok, data: { total: count, perPage: 15, currentPage: 1, lastPage: 1, list } };
}

export function personAnswer(films: number, { name = 'Aktyor Ikki', photo = 'http://people.test/8.jpg', from = 1 } = {}) {
  return {
    ...ok,
    data: {
      total: films,
      perPage: 12,
      currentPage: 1,
      lastPage: 1,
      person_name: name,
      person_photo: photo,
      list: Array.from({ length: films }, (_, i) => card(from + i)),
    },
  };
}
