import path from 'node:path';
import { looseTexts, looseTextsOf } from '../scripts/app_texts';

describe('texts outside the catalogues', () => {
  it('none is left in the app', () => {
    const loose = looseTexts(path.resolve(__dirname, '..')).map((l) => `${l.file}:${l.line}: ${l.text}`);
    expect(loose).toEqual([]);
  });

  it.each([
    ['JSX text', 'const A = () => <Text>Kirish</Text>;', ['Kirish']],
    ['a label prop', 'const A = () => <Pressable accessibilityLabel="Play" />;', ['Play']],
    ['a placeholder in a condition', 'const A = ({ x }) => <TextInput placeholder={x ? "Ism" : "Familiya"} />;', ['Ism', 'Familiya']],
    ['a child expression', "const A = () => <Text>{`${n} ta`}</Text>;", ['… ta']],
    ['an Uzbek constant', "export const TITLE = \"Bo'limlar\";", ["Bo'limlar"]],
    ['a Cyrillic string', "const x = 'Назад';", ['Назад']],
    ['a log line', "console.warn('qayta urinish');", []],
    ['a value compared', "if (kind === 'cellular') go();", []],
    ['a catalogue lookup', "const A = () => <Text accessibilityLabel={t('common.back')}>{t('common.retry')}</Text>;", []],
    ['a test id', 'const A = () => <View testID="quality-sheet" />;', []],
  ])('%s: finds %j', (_, code, expected) => {
    expect(looseTextsOf('src/x.tsx', code).map((l) => l.text)).toEqual(expected);
  });

  it('leaves the catalogues themselves alone', () => {
    expect(looseTextsOf('src/support/i18n/catalogues/ru/common.ts', "export const common = { back: 'Назад' };")).toEqual([]);
  });
});
