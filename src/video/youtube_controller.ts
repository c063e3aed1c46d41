import { ChangeNotifier } from '@/support/state/change_notifier';

const ID_PATTERN = /^[A-Za-z0-9_-]{11}$/;

/**
 * The YouTube video id in a trailer address: watch?v=, youtu.be/, embed/, shorts/ (also /v/ and
 * /live/), with or without other query parts; a bare id is taken as it is. "" when none is found.
 */
export function youtubeVideoId(address: string): string {
  const text = address.trim();
  if (ID_PATTERN.test(text)) return text;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return '';
  }
  const host = url.hostname.toLowerCase().replace(/^(www|m|music)\./, '');
  let candidate: string | null = null;
  if (host === 'youtu.be') {
    candidate = url.pathname.split('/')[1] ?? null;
  } else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const [first, second] = url.pathname.split('/').slice(1);
    if (first === 'watch') candidate = url.searchParams.get('v');
    else if (first === 'embed' || first === 'shorts' || first === 'v' || first === 'live') candidate = second ?? null;
  }
  return candidate && ID_PATTERN.test(candidate) ? candidate : '';
}

export interface YoutubeControllerOptions {
  /** How long the player's own controls stay up after they were shown while playing. */
  hideControlsAfterMs?: number;
}

/**
 * The trailer player as the player state sees it. The trailer page binds a YouTube view to
 * it: the view plays while `isPlaying` is true and reports what the player does through
 * `onPlayerStateChange`. The controls hide only once the view has reported that the trailer
 * plays: an embed that fails (or reports nothing) keeps them, and the page's back button, up.
 */
export class YoutubeController extends ChangeNotifier {
  private _videoId: string;
  private _isPlaying = false;
  private _controlsVisible = true;
  private _reportedPlaying = false;
  private _failed = false;
  private _isDisposed = false;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _hideAfterMs: number;

  constructor(initialVideoId: string, options: YoutubeControllerOptions = {}) {
    super();
    this._videoId = initialVideoId;
    this._hideAfterMs = options.hideControlsAfterMs ?? 3000;
  }

  get videoId(): string {
    return this._videoId;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Whether the player's own controls (and the page's back button with them) are shown. */
  get controlsVisible(): boolean {
    return this._controlsVisible;
  }

  /** The view last reported an error: the trailer could not be loaded or played. */
  get failed(): boolean {
    return this._failed;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  play(): void {
    if (this._isDisposed || this._isPlaying) return;
    this._isPlaying = true;
    this._scheduleHide();
    this.notifyListeners();
  }

  pause(): void {
    if (this._isDisposed || !this._isPlaying) return;
    this._isPlaying = false;
    this._clearHide();
    this._controlsVisible = true;
    this.notifyListeners();
  }

  /** Plays another video from its start. */
  load(videoId: string): void {
    if (this._isDisposed) return;
    this._videoId = videoId;
    this._reportedPlaying = false;
    this._failed = false;
    this._isPlaying = true;
    this._controlsVisible = true;
    this._scheduleHide();
    this.notifyListeners();
  }

  /** A tap on the picture: shows the controls for a while, or hides them at once. */
  toggleControls(): void {
    if (this._controlsVisible) this.hideControls();
    else this.showControls();
  }

  showControls(): void {
    if (this._isDisposed) return;
    this._controlsVisible = true;
    this._scheduleHide();
    this.notifyListeners();
  }

  hideControls(): void {
    if (this._isDisposed) return;
    this._clearHide();
    if (!this._controlsVisible) return;
    this._controlsVisible = false;
    this.notifyListeners();
  }

  /** What the YouTube view reports ("playing", "paused", "ended", "buffering", "error", …). */
  onPlayerStateChange(state: string): void {
    if (this._isDisposed) return;
    const failureChanged = (state === 'error') !== this._failed;
    this._failed = state === 'error';
    if (state === 'playing') {
      const first = !this._reportedPlaying;
      this._reportedPlaying = true;
      if (!this._isPlaying) this.play();
      else if (first && this._controlsVisible && this._hideTimer === null) this._scheduleHide();
    } else if (state === 'paused' || state === 'ended' || state === 'error') {
      this._reportedPlaying = false;
      if (this._isPlaying) this.pause();
      else if (!this._controlsVisible) this.showControls();
    }
    if (failureChanged) this.notifyListeners();
  }

  override dispose(): void {
    this._clearHide();
    this._isPlaying = false;
    this._isDisposed = true;
    super.dispose();
  }

  private _scheduleHide(): void {
    this._clearHide();
    if (!this._isPlaying) return;
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      if (this._isPlaying && this._reportedPlaying) this.hideControls();
    }, this._hideAfterMs);
  }

  private _clearHide(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }
}
