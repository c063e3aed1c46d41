import { ExpoVideoController } from '@/video/expo_video_controller';
import type { BufferedRange } from '@/video/video_controller';
import { newVideoElement, parkingLot, releaseVideoElement } from '@/video/web_video_elements';

/** The parts of expo-video's browser player that take a video element. */
interface WebPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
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

  /** `openedAhead`: an element whose `src` is already `dataSource`. */
  constructor(dataSource: string, openedAhead: HTMLVideoElement | null = null) {
    super(dataSource);
    this._openedAhead = openedAhead !== null;
    this.element = openedAhead ?? newVideoElement();
    mountWithoutSeek(this.player as unknown as WebPlayer, this.element);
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
