import { render } from '@testing-library/react-native';
import { Screenshot } from '@/data/models/movie_detail_model';
import { ScreenshotViewer } from '@/ui/views/details/widgets/screenshots_widget';

// The browser's twin of the key listener, on a bare document that receives key events.
jest.mock('@/platform/escape_key', () => jest.requireActual('@/platform/escape_key.web'));

const shots = [1, 2].map((id) => Screenshot.fromJson({ id, image: `http://shots.test/${id}.jpg` }));
const size = { width: 400, height: 800 };
const press = (key: string) => document.dispatchEvent(Object.assign(new Event('keydown'), { key }));

beforeEach(() => {
  (globalThis as { document?: unknown }).document = new EventTarget();
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('Escape closes the screenshot viewer; other keys do not, and nothing listens once it is gone', () => {
  const close = jest.fn();
  const view = render(<ScreenshotViewer screenshots={shots} index={0} size={size} close={close} />);
  press('ArrowRight');
  press('Enter');
  expect(close).not.toHaveBeenCalled();
  press('Escape');
  expect(close).toHaveBeenCalledTimes(1);
  view.unmount();
  press('Escape');
  expect(close).toHaveBeenCalledTimes(1);
});
