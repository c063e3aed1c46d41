import { ExpoVideoController } from '@/video/expo_video_controller';
import type { BufferedRange } from '@/video/video_controller';
import type { MediaTrack, VideoTracks } from '@/video/video_tracks';
import { newVideoElement, parkingLot, releaseVideoElement } from '@/video/web_video_elements';

/** The parts of expo-video's browser player that take a video element. */
interface WebPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

/** The sound tracks of a media element, where the browser lists them (Chromium behind a flag, Safari). */
interface AudioTrackList extends EventTarget {
  readonly length: number;
  [index: number]: { readonly id: string; readonly language: string; enabled: boolean };
}

const audioTracksOf = (el: HTMLVideoElement): AudioTrackList | null => (el as { audioTracks?: AudioTrackList }).audioTracks ?? null;

const isSubtitles = (t: TextTrack) => t.kind === 'subtitles' || t.kind === 'captions';

/** The element's subtitle tracks with their ids; an in-band track may have no id of its own. */
/** A sound track's id as the player reports it: its own, or its place in the list. */
const audioIdOf = (track: { id: string }, index: number): string => track.id || `audio-${index}`;

function subtitlesOf(el: HTMLVideoElement): { id: string; track: TextTrack }[] {
  const found: { id: string; track: TextTrack }[] = [];
  for (let i = 0; i < el.textTracks.length; i++) {
    const track = el.textTracks[i];
    if (isSubtitles(track)) found.push({ id: track.id || `text-${i}`, track });
  }
  return found;
}

/**
 * Gives `element` to the player. Mounting sets the element's position to its own, which is a
 * seek: an element whose stream is already open would drop its decoded picture and open again.
 */
function mountWithoutSeek(player: WebPlayer, element: HTMLVideoElement): void {
  const position = element.currentTime;
  Object.defineProperty(element, 'currentTime', { configurable: true, get: () => position, set: () => {} });
  try {
    player.mountVideoView(element);
  } finally {
    delete (element as Partial<Pick<HTMLVideoElement, 'currentTime'>>).currentTime;
  }
}

/**
 * The film player in the browser: expo-video's web player driving one video element of its
 * own, so the stream opens whether or not a surface shows the picture yet. The surface borrows
 * the element and gives it back; it always stays in the document, where moving it does not
 * pause it.
 */
export class WebVideoController extends ExpoVideoController {
  readonly element: HTMLVideoElement;
  /** The element came with its stream already opening (see `openStreamAhead`); its first opening reuses it. */
  private _openedAhead: boolean;
  private readonly _tracksChanged = () => this._updateTracks();

  /** `openedAhead`: an element whose `src` is already `dataSource`. */
  constructor(dataSource: string, openedAhead: HTMLVideoElement | null = null) {
    super(dataSource);
    this._openedAhead = openedAhead !== null;
    this.element = openedAhead ?? newVideoElement();
    mountWithoutSeek(this.player as unknown as WebPlayer, this.element);
    for (const [target, events] of this._trackEvents()) for (const e of events) target?.addEventListener(e, this._tracksChanged);
  }

  private _trackEvents(): [EventTarget | null, string[]][] {
    return [
      [audioTracksOf(this.element), ['addtrack', 'removetrack', 'change']],
      [this.element.textTracks, ['addtrack', 'removetrack', 'change']],
      [this.element, ['loadedmetadata']],
    ];
  }

  override async selectAudioTrack(id: string): Promise<void> {
    const list = audioTracksOf(this.element);
    if (this.isDisposed || !list) return;
    let index = -1;
    for (let i = 0; i < list.length; i++) if (audioIdOf(list[i], i) === id) index = i;
    if (index < 0) return;
    // The one enabled first, so that the stream never has no sound between the two.
    list[index].enabled = true;
    for (let i = 0; i < list.length; i++) if (i !== index) list[i].enabled = false;
    this._updateTracks();
  }

  override async selectSubtitleTrack(id: string | null): Promise<void> {
    if (this.isDisposed) return;
    const tracks = subtitlesOf(this.element);
    if (id !== null && !tracks.some((t) => t.id === id)) return;
    for (const t of tracks) t.track.mode = t.id === id ? 'showing' : 'disabled';
    this._updateTracks();
  }

  protected override _readTracks(): VideoTracks {
    const audio: MediaTrack[] = [];
    let audioId: string | null = null;
    const list = audioTracksOf(this.element);
    for (let i = 0; list && i < list.length; i++) {
      const id = audioIdOf(list[i], i);
      audio.push({ id, language: list[i].language ?? '' });
      if (list[i].enabled && audioId === null) audioId = id;
    }
    const subtitles = subtitlesOf(this.element);
    return {
      audio,
      subtitles: subtitles.map(({ id, track }) => ({ id, language: track.language ?? '' })),
      audioId,
      subtitleId: subtitles.find((t) => t.track.mode === 'showing')?.id ?? null,
    };
  }

  /** Puts the element into `container` (a surface showing the picture). */
  attachTo(container: HTMLElement): void {
    if (!this.isDisposed) container.appendChild(this.element);
  }

  /** Takes the element back from a surface that goes away. */
  detachFrom(container: HTMLElement): void {
    if (this.element.parentNode === container && !this.isDisposed) parkingLot().appendChild(this.element);
  }

  // A stream opened ahead is not loaded again: it is ready once the element can play, which it
  // may already. Any later opening (after a playback error) loads the stream anew.
  protected override _open(): void {
    if (!this._openedAhead) return super._open();
    this._openedAhead = false;
    const el = this.element;
    if (el.error) this._failOpening(el.error.message || 'Playback error');
    else if (el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA) this._onStatus('readyToPlay', null);
    else this._afterReplace();
  }

  // The web player reports only changes of status: a source that opens while the status is
  // already "readyToPlay" would never resolve the opening without the element's own event.
  protected override _afterReplace(): void {
    this.element.addEventListener('canplay', () => this._onStatus('readyToPlay', null), { once: true });
  }

  protected override _release(): void {
    const el = this.element;
    for (const [target, events] of this._trackEvents()) for (const e of events) target?.removeEventListener(e, this._tracksChanged);
    (this.player as unknown as WebPlayer).unmountVideoView(el);
    releaseVideoElement(el);
    super._release();
  }

  protected override _readAspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : super._readAspectRatio();
  }

  protected override _readBuffered(): readonly BufferedRange[] {
    const ranges: BufferedRange[] = [];
    const b = this.element.buffered;
    for (let i = 0; i < b.length; i++) ranges.push({ start: b.start(i), end: b.end(i) });
    return ranges;
  }
}
