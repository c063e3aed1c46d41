import { render, screen } from '@testing-library/react-native';
import { contrastRatio, styleColour } from '../../../../../test/helpers/contrast';
import { TrailerButton } from '@/ui/views/details/widgets/trailer_button';

test("the trailer button's small white text can be read on its green", () => {
  render(<TrailerButton trailer="https://cdn.test/t.mp4" youtubeTrailer={null} name="Sarob" />);
  const green = styleColour(screen.getByTestId('trailer-button').props.style, 'backgroundColor');
  const text = styleColour(screen.getByText("TREYLERNI KO'RISH").props.style, 'color');
  expect(contrastRatio(text, green)).toBeGreaterThanOrEqual(4.5);
});
