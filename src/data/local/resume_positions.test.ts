import { installFakePlatform, type FakePlatform } from '../../../test/helpers/fake_platform';
import { resumePositionsFor, type PlayedMedia } from '@/data/local/resume_positions';

const FILM: PlayedMedia = { contentId: 7, title: 'Ona yurt', poster: null };

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => {
  // The next test begins with a store that no earlier test has used.
  resumePositionsFor(null);
  fake.restore();
});

describe("one store of an account's positions, shared by every reader", () => {
  test('each reader asking for the account gets the same store; another account gets another', () => {
    const player = resumePositionsFor('id:1');
    expect(resumePositionsFor('id:1')).toBe(player);
    expect(resumePositionsFor('id:2')).not.toBe(player);
  });

  // The player does not wait for the save when the film is left; home's row and the downloads
  // read at once. With a store each they read the storage before the save reached it.
  test('a position the player is still saving is what every other reader reads', async () => {
    const player = resumePositionsFor('id:1');
    void player.save(FILM, 300, 600);
    const [downloads, row] = [resumePositionsFor('id:1'), resumePositionsFor('id:1')];
    expect((await downloads.load(FILM))?.position).toBe(300);
    expect((await row.unfinished()).map((p) => [p.contentId, p.position])).toEqual([[7, 300]]);
  });

  test.each([
    ['another viewer logs in', 'id:2'],
    ['the viewer logs out', null],
  ])('when %s the store is let go, and the next one still waits for the saves it had under way', async (_case, next) => {
    const first = resumePositionsFor('id:1');
    let told = 0;
    first.addListener(() => told++);
    void first.save(FILM, 300, 600);
    resumePositionsFor(next);
    const again = resumePositionsFor('id:1');
    expect(again).not.toBe(first);
    expect((await again.load(FILM))?.position).toBe(300);
    // The store let go tells nobody any more.
    expect(told).toBe(0);
  });
});
