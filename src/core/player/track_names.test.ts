import { languageKey, trackNames } from '@/core/player/track_names';

const tracks = (...languages: string[]) => languages.map((language, i) => ({ id: String(i), language }));

test.each([
  ['uzb', 'uz'],
  ['uz', 'uz'],
  ['uz-Latn-UZ', 'uz'],
  ['EN_us', 'en'],
  ['fre', 'fr'],
  ['fra', 'fr'],
  ['und', ''],
  ['', ''],
  ['x', ''],
  ['<script>', ''],
])('the language of the tag %j is %j', (tag, key) => {
  expect(languageKey(tag)).toBe(key);
});

test.each([
  ['sound in two languages', tracks('uzb', 'rus'), 'audio', ["O'zbekcha", 'Ruscha']],
  ['one language twice, numbered from its second', tracks('eng', 'uz', 'en'), 'audio', ['Inglizcha', "O'zbekcha", 'Inglizcha 2']],
  ['untagged and unknown sound, by place', tracks('', 'und', 'xyz'), 'audio', ['1-ovoz', '2-ovoz', '3-ovoz']],
  ['subtitles', tracks('uzb', ''), 'subtitles', ["O'zbekcha", '2-subtitr']],
] as const)('%s', (_what, list, kind, names) => {
  expect(trackNames(list, kind)).toEqual(names);
});
