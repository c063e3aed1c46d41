import { base64Bytes, canonicalCharset, decodeText, KNOWN_CHARSETS } from '@/support/charsets';

// The runtime's own decoder, kept for comparing; the module under test runs without it.
const runtimeDecoder = globalThis.TextDecoder;
beforeAll(() => {
  delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
});
afterAll(() => {
  globalThis.TextDecoder = runtimeDecoder;
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeText without a TextDecoder', () => {
  test.each([
    ['windows-1251', 'windows-1251', bytes(0xca, 0xe8, 0xed, 0xee, 0x20, 0xa1, 0xe7, 0xe1, 0xe5, 0xea, 0x20, 0xb9, 0x31), 'Кино Ўзбек №1'],
    ['cp1251 in capitals', ' CP1251 ', bytes(0xc0, 0xff, 0xa8, 0xb8, 0xa2), 'АяЁёў'],
    ['windows-1251 0x98, a hole of the set', 'windows-1251', bytes(0x98), '\u0098'],
    ['KOI8-R', 'koi8-r', bytes(0xeb, 0xc9, 0xce, 0xcf, 0xb3, 0xa3), 'КиноЁё'],
    ['KOI8-U', 'koi8-u', bytes(0xa4, 0xa6, 0xb4, 0xb6, 0xad), 'єіЄІґ'],
    ['ISO-8859-5', 'iso-8859-5', bytes(0xba, 0xd8, 0xdd, 0xde, 0xfd), 'Кино§'],
    ['IBM 866', 'cp866', bytes(0x8a, 0xa8, 0xad, 0xae, 0xf0), 'КиноЁ'],
    ['windows-1252, not ISO-8859-1, in 0x80-0x9F', 'windows-1252', bytes(0x80, 0x93, 0x94, 0x9f, 0xe9), '€“”Ÿé'],
    ['ISO-8859-1: each byte its own code point', 'latin1', bytes(0x80, 0x93, 0xe9, 0xff), '\u0080\u0093éÿ'],
    ['US-ASCII read as ISO-8859-1', 'us-ascii', bytes(0x41, 0xe9), 'Aé'],
    ['UTF-8 of two, three and four bytes', 'utf-8', Buffer.from("O‘zbek Кино 🎬", 'utf8'), "O‘zbek Кино 🎬"],
    ['UTF-8 with a BOM', 'utf8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['UTF-8 cut in a sequence', 'utf-8', bytes(0x41, 0xd0), 'A\ufffd'],
    ['UTF-8 with a stray continuation byte', 'utf-8', bytes(0x80, 0x41), '\ufffdA'],
    ['UTF-8 broken by the byte that starts the next', 'utf-8', bytes(0xe2, 0x80, 0x41), '\ufffdA'],
    ['UTF-8 overlong and surrogate forms', 'utf-8', bytes(0xc0, 0xaf, 0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd\ufffd\ufffd'],
    ['UTF-16LE with a BOM', 'utf-16', bytes(0xff, 0xfe, 0x1a, 0x04, 0x38, 0x04), 'Ки'],
    ['UTF-16BE', 'utf-16be', bytes(0x04, 0x1a, 0x04, 0x38), 'Ки'],
  ])('%s', (_name, charset, input, expected) => {
    expect(globalThis.TextDecoder).toBeUndefined();
    expect(decodeText(input, charset)).toBe(expected);
  });

  test('a set it does not know is left to the caller', () => {
    expect(decodeText(bytes(0x41), 'x-mac-cyrillic')).toBeNull();
    expect(canonicalCharset('gb18030')).toBeNull();
  });

  test('a long body decodes whole (no call-stack limit)', () => {
    const long = new Uint8Array(300_000).fill(0xe0);
    expect(decodeText(long, 'windows-1251')).toBe('а'.repeat(300_000));
    expect(decodeText(Buffer.from('ў'.repeat(200_000), 'utf8'), 'utf-8')).toBe('ў'.repeat(200_000));
  });
});

describe('the single-byte tables', () => {
  // Node's decoder (ICU) is the reference for the upper halves (its lower half of IBM 866 swaps
  // three control codes; every set here is ASCII there); its windows-1252 is ISO-8859-1, so that
  // one is checked by the table above instead.
  test.each(KNOWN_CHARSETS.filter((c) => !['utf-8', 'utf-16le', 'utf-16be', 'iso-8859-1', 'windows-1252'].includes(c)))(
    '%s reads bytes 0x80 to 0xFF as the runtime decoder does, and 0x00 to 0x7F as ASCII',
    (charset) => {
      const upper = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);
      expect(decodeText(upper, charset)).toBe(new runtimeDecoder(charset).decode(upper));
      const lower = Uint8Array.from({ length: 128 }, (_, i) => i);
      expect(decodeText(lower, charset)).toBe(String.fromCharCode(...lower));
    },
  );
});

describe('base64Bytes', () => {
  test.each([
    ['', []],
    ['QQ==', [0x41]],
    ['QUI=', [0x41, 0x42]],
    ['QUJD', [0x41, 0x42, 0x43]],
    ['yujt7g==\n', [0xca, 0xe8, 0xed, 0xee]],
    ['+/8=', [0xfb, 0xff]],
  ])('%j', (text, expected) => {
    expect([...base64Bytes(text)]).toEqual(expected);
  });

  test('a long body, as the native transports send it', () => {
    const data = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) & 0xff);
    expect(Buffer.from(base64Bytes(Buffer.from(data).toString('base64'))).equals(Buffer.from(data))).toBe(true);
  });

  test('refuses text that is not Base64', () => {
    expect(() => base64Bytes('QU*D')).toThrow(/not Base64/);
  });
});
