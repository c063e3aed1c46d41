import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { mountedPages } from '@/ui/views/home/widgets/banner_carousel';
import { PosterImage } from '@/ui/widgets/poster_image';

test('around the front page each banner is mounted once, so that a turn only moves one', () => {
  const pages = mountedPages(6, 6);
  expect(pages.map((p) => p.slot)).toEqual([4, 5, 6, 7, 8, 9]);
  expect(new Set(pages.map((p) => p.banner)).size).toBe(6);
  // The front moving on keeps every card: the one that left on the left comes in on the right.
  expect(mountedPages(7, 6).map((p) => p.key).sort()).toEqual(pages.map((p) => p.key).sort());
  // The jump from an outer copy to the middle one keeps the same keys.
  expect(mountedPages(14, 6).map((p) => p.key).sort()).toEqual(mountedPages(8, 6).map((p) => p.key).sort());
});

test('many banners: two pages on each side of the front one', () => {
  expect(mountedPages(30, 30).map((p) => p.slot)).toEqual([28, 29, 30, 31, 32]);
});

test('with fewer banners than mounted pages, the repeats get keys of their own', () => {
  const pages = mountedPages(2, 2);
  expect(pages.map((p) => p.banner)).toEqual([0, 1, 0, 1, 0]);
  expect(new Set(pages.map((p) => p.key)).size).toBe(5);
  expect(mountedPages(0, 2).map((p) => p.slot)).toEqual([0, 1, 2]);
});

test("a picture's shimmer stops once the picture has loaded", () => {
  render(<PosterImage uri="http://banners.test/1.jpg" label="Banner" style={{ width: 100, height: 50 }} testID="poster" />);
  expect(screen.getByTestId('shimmer')).toBeTruthy();
  fireEvent(screen.UNSAFE_getByType(Image), 'load');
  expect(screen.queryByTestId('shimmer')).toBeNull();
});
