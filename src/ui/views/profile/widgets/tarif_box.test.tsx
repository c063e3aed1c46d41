import { titleFontSize } from '@/ui/views/profile/widgets/tarif_box';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { contrastRatio, styleColour } from '../../../../../test/helpers/contrast';
import { TarifBox } from '@/ui/views/profile/widgets/tarif_box';

const SIZE = { width: 390, height: 844 };
/** Normal text needs 4.5:1 against what is behind it. */
const NORMAL_TEXT = 4.5;

describe('the texts of a tariff row can be read against what is behind them', () => {
  test.each([
    ['an offer', false],
    ['the free tariff', true],
  ])('%s', (_, isFree) => {
    render(<TarifBox size={SIZE} title="STANDART" price="15000" description="30 kun davomida." isFree={isFree} />);
    const row = styleColour(screen.getByTestId('tarif-box').props.style, 'backgroundColor');
    const backdrop = styleColour(screen.getByTestId('price-backdrop').props.style, 'backgroundColor');
    const texts: [string | RegExp, string][] = [
      ['STANDART', row],
      ['30 kun davomida.', row],
      // The red price and the white label before it.
      [" 15000 so'm", backdrop],
      [/^Narxi:/, backdrop],
    ];
    const faint = texts
      .map(([text, ground]) => ({ text: String(text), ratio: contrastRatio(styleColour(screen.getByText(text).props.style, 'color'), ground) }))
      .filter((t) => t.ratio < NORMAL_TEXT);
    expect(faint).toEqual([]);
  });
});

test('a row with a label of its own and no price keeps the plain row behind its line', () => {
  render(<TarifBox size={SIZE} title="PREMIUM" price="" priceLabel="MUDDATI:" description="2027-01-14 20:47:02" />);
  expect(StyleSheet.flatten(screen.getByTestId('price-backdrop').props.style)?.backgroundColor).toBeUndefined();
  expect(screen.queryByText(/so'm/)).toBeNull();
});

describe("a tariff's title keeps its words whole in its column", () => {
  // A 390-point phone: the column is 32 % of the row less its padding.
  const column = 390 * 0.32 - 24;
  test.each([
    ['BEPUL', 17],
    ['STANDART', 17],
    ['PREMIUM YILLIK', 17],
    ['БЕСПЛАТНО', 14],
    ['ТЕКИН', 17],
  ])('%s at %i points', (title, size) => {
    expect(titleFontSize(title, column)).toBe(size);
  });

  test('a very long word shrinks no further than the smallest size', () => {
    expect(titleFontSize('SUPERPREMIUMYILLIKOBUNA', column)).toBe(12);
  });
});
