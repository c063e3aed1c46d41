import { platform } from '@/platform';
import { resumeFrom, resumePositionsFor, type PlayedMedia, type ResumePositions } from '@/data/local/resume_positions';
import type { VideoController } from '@/video/video_controller';
import { YoutubeController, youtubeVideoId } from '@/video/youtube_controller';
import { ChangeNotifier } from '@/support/state/change_notifier';
import { getRegistry } from '@/support/state/registry';
import { debugLog, logFailure, verboseLog } from '@/support/debug_log';
import { wait } from '@/support/wait';
import { MovieUrlsModel, type MovieUrls } from '@/data/models/movie_urls_model';
import type { SeriesDatum } from '@/data/models/series_model';
import { APIManager } from '@/data/services/api_manager';
import { accountOf } from '@/data/services/kept_catalogue';
import { ProfileViewProvider } from '@/providers/profile_view_provider';

const TICK_MS = 10_000;
/** The zoom moves in whole percent and never below this. */
const MIN_SCALE_PERCENT = 5;

/** The account whose positions are kept: the profile's id, else its login; null before the profile is known. */
export function viewerAccount(): string | null {
  let profile: ProfileViewProvider;
  try {
    const registry = getRegistry();
    if (!registry.isCreated(ProfileViewProvider)) return null;
    profile = registry.get(ProfileViewProvider);
  } catch {
    return null;
  }
  return profile.profileInfo ? accountOf(profile.profileInfo) : null;
}

/** A running tick stream; `cancel` stops it. */
export interface TickSubscription {
  cancel(): void;
}

/** Ticks every ten seconds from the moment it is listened to. */
export interface TickStream {
  /** `onTick` runs after each tick has started the tick's work. */
  listen(onTick?: () => void): TickSubscription;
}

/** Everything that plays video: the film player, the trailer player and the player's overlay. */
export class PlayerViewProvider extends ChangeNotifier {
  /** Media volume 0.0 to 1.0 as last read from or written to the device; null until read. */
  volume: number | null = null;
  isDoubleTap = false;
  isAnimationStart = false;
  /** The current film finished opening and was started; cleared by `disposeController`. */
  isVideoStarted = false;
  /** Where the last vertical drag began, local to the touched zone. */
  dragStartValue = 0.0;
  /** Seconds: the position saved by the last tick, for resuming after a lost stream. */
  videoPosition = 0;
  videoSpeed = 'Normal';
  scale = 1.0;
  videoController: VideoController | null = null;
  youtubeController: YoutubeController | null = null;
  isConnected = false;
  seriesList: readonly SeriesDatum[] | null = null;
  /** The controls are shown. */
  isActive = false;
  /** Half-second ticks left before double-tap mode ends. */
  delay = 0;
  forwardIconNumber = -1;
  rewindIconNumber = -1;
  /** The film or episode the film player plays, as it was told; null for a trailer or an address of unknown origin. */
  media: PlayedMedia | null = null;
  /** Seconds the current film went on from, while its notice is shown; null otherwise. */
  resumedFrom: number | null = null;
  private _urls: MovieUrls | null = null;

  constructor() {
    super();
    this.checkConnection().catch(logFailure('checkConnection'));
    this.isConnected = false;
    this.isActive = false;
    this.videoPosition = 0;
    this.notifyListeners();
  }

  /** Quality label to stream address of the last film fetched; an error before the first one. */
  get urls(): MovieUrls {
    if (this._urls === null) throw new Error('urls is read before the first film addresses were fetched');
    return this._urls;
  }

  async getMovieUrls(contentId: number, isSerial: boolean): Promise<void> {
    if (!isSerial) this._urls = MovieUrlsModel.fromJson(await APIManager.getMovieUrl(contentId, false));
    else this.seriesList = (await APIManager.getMovieUrl(contentId, true)).data;
    this.notifyListeners();
  }

  /** The viewer's positions in films and episodes, the store every reader of them shares. */
  get resume(): ResumePositions {
    return resumePositionsFor(viewerAccount());
  }

  /**
   * Plays `url`. Told the film or episode it is (`media`), it keeps the viewer's position in it
   * and goes on from where the viewer stopped it.
   */
  async initVideoPlayer(url: string, media: PlayedMedia | null = null): Promise<void> {
    this.media = media;
    this.resumedFrom = null;
    const saved = this.media ? this.resume.load(this.media).catch(() => null) : null;
    const services = platform();
    await services.system.keepAwake(true);
    if (services.device.os() === 'android') {
      services.screenCapture.addSecureFlag().catch(logFailure('secure flag'));
    }
    const controller = await services.videoPlayer.create(url);
    controller
      .initialize()
      .then(async () => {
        const from = saved ? resumeFrom(await saved) : null;
        if (from !== null && this.videoController === controller) {
          await controller.seekTo(from);
          this.resumedFrom = from;
        }
        // The film was left while it opened: there is nothing to start.
        const current = this.videoController;
        if (!current) return;
        await current.play();
        this.isVideoStarted = true;
        this.notifyListeners();
        this.volume = await platform().volume.getVolume();
        this.notifyListeners();
      })
      .catch((e: unknown) => debugLog('the film did not start:', String(e)));
    this.videoController = controller;
  }

  initYoutubePlayer(address: string): void {
    const controller = new YoutubeController(youtubeVideoId(address));
    controller.play();
    this.youtubeController = controller;
    this.notifyListeners();
  }

  async disposeController(): Promise<void> {
    this.isVideoStarted = false;
    const controller = this.videoController;
    if (controller) this._savePosition(controller);
    this.resumedFrom = null;
    await controller?.pause();
    await controller?.dispose();
    // A disposed controller is not kept: nothing can play it again.
    if (this.videoController === controller) {
      this.videoController = null;
      this.media = null;
    }
    this.notifyListeners();
  }

  /** Starts fetching `url` before its film player is created, where the platform can. */
  openAhead(url: string): void {
    platform().videoPlayer.openAhead?.(url);
  }

  wakeLockOff(): Promise<void> {
    return platform().system.keepAwake(false);
  }

  clearSecureFlag(): Promise<void> {
    return platform().screenCapture.clearSecureFlag();
  }

  async disposeYoutubeController(): Promise<void> {
    this.youtubeController?.pause();
    this.notifyListeners();
  }

  async changeOrientation(isPortrait: boolean): Promise<void> {
    const services = platform();
    this.volume = await services.volume.getVolume();
    await wait(100);
    this.videoSpeed = 'Normal';
    this.isDoubleTap = false;
    if (isPortrait) {
      await services.systemUi.edgeToEdge();
      await services.system.lockPortrait();
    } else {
      await services.systemUi.immersiveSticky();
      await services.system.lockLandscape();
    }
    this.notifyListeners();
  }

  streamListener(): TickStream {
    return {
      listen: (onTick) => {
        const timer = setInterval(() => {
          verboseLog('Streamlistener');
          this.listenerFunction().catch(logFailure('listenerFunction'));
          onTick?.();
        }, TICK_MS);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }

  /** The ten-second tick: saves the position, or reopens a lost stream once the network is back. */
  async listenerFunction(): Promise<void> {
    // A film kept on the device plays without a network: the tick asks nothing of it.
    const kept = this.media?.isKept === true;
    if (!kept) await this.checkConnection();
    if (!this.isVideoStarted) return;
    const controller = this.videoController;
    if (!controller) return;
    if (controller.value.isInitialized) {
      this.videoPosition = controller.value.position;
      this._savePosition(controller);
    } else if (this.isConnected || kept) {
      await controller.initialize().then(async () => {
        await controller.seekTo(this.videoPosition);
        await controller.play();
      });
      await controller.play();
    }
    this.notifyListeners();
  }

  /** Keeps where the viewer is now in the current film. */
  keepPosition(): void {
    if (this.videoController) this._savePosition(this.videoController);
  }

  /** Keeps where the viewer is in the current film, when it is known which film that is. */
  private _savePosition(controller: VideoController): void {
    const media = this.media;
    if (!media || controller.isDisposed || !controller.value.isInitialized) return;
    this.resume.save(media, controller.value.position, controller.value.duration).catch(logFailure('saving the position'));
  }

  /** The viewer chose to watch from the beginning instead of going on. */
  startFromBeginning(): void {
    this.seek(0);
    this.resumedFrom = null;
    this.notifyListeners();
  }

  dismissResumeNotice(): void {
    if (this.resumedFrom === null) return;
    this.resumedFrom = null;
    this.notifyListeners();
  }

  async checkConnection(): Promise<void> {
    this.isConnected = await APIManager.checkNetwork();
    this.notifyListeners();
  }

  /** Moves the film to `seconds` from the start. */
  seek(seconds: number): void {
    this.videoController?.seekTo(seconds).catch(logFailure('seek'));
  }

  /** Moves the film by `seconds` from its position in whole seconds. */
  seekTo(seconds: number): void {
    const controller = this.videoController;
    if (!controller) return;
    const target = Math.trunc(controller.value.position) + seconds;
    controller.seekTo(target).catch(logFailure('seek'));
    controller.notifyListeners();
  }

  async pausePlay(): Promise<void> {
    const controller = this.videoController;
    if (controller?.value.isPlaying) await controller.pause();
    else await controller?.play();
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    await this.videoController?.pause();
    this.notifyListeners();
  }

  /** One drag step of the volume: moves it by step / 50 within 0..1. */
  setVolume(step: number): void {
    verboseLog('value:', step);
    verboseLog('volume:', this.volume);
    // Until the device volume has been read there is nothing to move it from.
    if (this.volume === null) return;
    this.volume = this.volume + step / 50;
    this.notifyListeners();
    if (this.volume > 1.0) this.volume = 1.0;
    if (this.volume < 0.0) this.volume = 0.0;
    platform()
      .volume.setVolume(this.volume)
      .then(() => this.notifyListeners())
      .catch(logFailure('setting the volume'));
    this.notifyListeners();
  }

  changeVideoSpeed(speed: number, label: string): void {
    this.videoController?.setPlaybackSpeed(speed).catch(logFailure('speed'));
    this.videoSpeed = label;
    this.notifyListeners();
  }

  /** Sets the zoom in whole percent; it stops at the smallest step above zero. */
  changeScale(value: number): void {
    this.scale = Math.max(MIN_SCALE_PERCENT, Math.round(value * 100)) / 100;
    this.notifyListeners();
  }

  changeDelay(): void {
    this.delay = 4;
    this.notifyListeners();
  }

  changeDoubleTap(value: boolean): void {
    this.isDoubleTap = value;
    this.notifyListeners();
  }

  changeFFIconNumber(number: number, isForward: boolean): void {
    if (isForward) this.forwardIconNumber = number;
    else this.rewindIconNumber = number;
    this.notifyListeners();
  }

  changeIsAnimationStart(value: boolean): void {
    this.isAnimationStart = value;
    this.notifyListeners();
  }

  handleTap(): void {
    this.isActive = !this.isActive;
    this.notifyListeners();
  }

  async changeDragStartValue(value: number): Promise<void> {
    this.dragStartValue = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.videoController?.dispose().catch(logFailure('dispose'));
    this.youtubeController?.dispose();
    this.wakeLockOff().catch(logFailure('wake lock off'));
    super.dispose();
  }
}
