import { ExpoVideoController } from './expo_video_controller';
import type { BufferedRange } from './video_controller';

/** The parts of expo-video's browser player that take a video element. */
interface WebPlayer {
  mountVideoView(video: HTMLVideoElement): void;
  unmountVideoView(video: HTMLVideoElement): void;
}

let parking: HTMLDivElement | null = null;

/** A corner of the document where a video element waits while no surface shows it. */
function parkingLot(): HTMLDivElement {
  if (parking?.isConnected) return parking;
  parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  Object.assign(parking.style, { position: 'fixed', left: '0', top: '0', width: '1px', height: '1px', overflow: 'hidden', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(parking);
  return parking;
}

/**
 * The film player in the browser: expo-video's web player driving one video element of its
 * own, so the stream opens whether or not a surface shows the picture yet. The surface borrows
 * the element and gives it back; it always stays in the document, where moving it does not
 * pause it.
 */
export class WebVideoController extends ExpoVideoController {
  readonly element: HTMLVideoElement;

  constructor(dataSource: string) {
    super(dataSource);
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.controls = false;
    this.element.preload = 'auto';
    Object.assign(this.element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    parkingLot().appendChild(this.element);
    (this.player as unknown as WebPlayer).mountVideoView(this.element);
  }

  /** Puts the element into `container` (a surface showing the picture). */
  attachTo(container: HTMLElement): void {
    if (!this.isDisposed) container.appendChild(this.element);
  }

  /** Takes the element back from a surface that goes away. */
  detachFrom(container: HTMLElement): void {
    if (this.element.parentNode === container && !this.isDisposed) parkingLot().appendChild(this.element);
  }

  // The web player reports only changes of status: a source that opens while the status is
  // already "readyToPlay" would never resolve the opening without the element's own event.
  protected override _afterReplace(): void {
    this.element.addEventListener('canplay', () => this._onStatus('readyToPlay', null), { once: true });
  }

  protected override _release(): void {
    const el = this.element;
    el.pause();
    (this.player as unknown as WebPlayer).unmountVideoView(el);
    el.removeAttribute('src');
    el.load();
    el.remove();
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
