import { ChangeNotifier } from '@/support/state/change_notifier';
import { logFailure } from '@/support/debug_log';
import { readTrackChoices, writeTrackChoices, type TrackChoices } from '@/data/local/track_choices';
import type { PlayerViewProvider } from '@/providers/player_view_provider';
import { languageKey, trackNames } from '@/core/player/track_names';
import type { VideoController } from '@/video/video_controller';
import { noTracks, type MediaTrack, type VideoTracks } from '@/video/video_tracks';

/** The most tracks of one kind the sheet lists (subtitles with "O'chiq" after them); the stream decides how many it carries. */
export const MAX_OFFERED = 6;

export interface NamedTrack {
  readonly track: MediaTrack;
  readonly name: string;
}

/**
 * The sound and subtitle tracks of whatever film one player page plays, and the viewer's choice
 * of them. A choice is kept for the film (by language) and made again in each of its streams.
 */
export class TrackChoice extends ChangeNotifier {
  private _controller: VideoController | null = null;
  private _contentId: number | null = null;
  private _kept: TrackChoices | null = null;
  /** The kept choice was made in this controller's stream (or the viewer chose anew). */
  private _applied = false;
  private _tracks: VideoTracks = noTracks;
  private readonly _onState = () => this._follow();
  private readonly _onController = () => this._onTracks();

  constructor(private readonly state: PlayerViewProvider) {
    super();
    state.addListener(this._onState);
    this._follow();
  }

  get tracks(): VideoTracks {
    return this._tracks;
  }

  /** The sheet offers the sound when there is a choice of it, and subtitles when there are any. */
  get offersAudio(): boolean {
    return this._tracks.audio.length > 1;
  }

  get offersSubtitles(): boolean {
    return this._tracks.subtitles.length > 0;
  }

  get audio(): NamedTrack[] {
    return named(this._tracks.audio, 'audio').slice(0, MAX_OFFERED);
  }

  get subtitles(): NamedTrack[] {
    return named(this._tracks.subtitles, 'subtitles').slice(0, MAX_OFFERED - 1);
  }

  chooseAudio(track: MediaTrack): void {
    this._applied = true;
    this._controller?.selectAudioTrack(track.id).catch(logFailure('choosing the sound'));
    this._keep({ audio: languageKey(track.language) });
  }

  chooseSubtitles(track: MediaTrack | null): void {
    this._applied = true;
    this._controller?.selectSubtitleTrack(track?.id ?? null).catch(logFailure('choosing the subtitles'));
    this._keep({ subtitles: track ? languageKey(track.language) : null });
  }

  override dispose(): void {
    this.state.removeListener(this._onState);
    this._controller?.removeListener(this._onController);
    this._controller = null;
    super.dispose();
  }

  private _keep(change: TrackChoices): void {
    const contentId = this._contentId;
    if (contentId === null) return;
    this._kept = { ...this._kept, ...change };
    writeTrackChoices(contentId, change).catch(logFailure('keeping the tracks'));
  }

  /** Follows the page's film player from one stream to the next. */
  private _follow(): void {
    const controller = this.state.videoController;
    if (controller === this._controller) return;
    this._controller?.removeListener(this._onController);
    this._controller = controller;
    this._applied = false;
    this._kept = null;
    const contentId = this.state.media?.contentId ?? null;
    this._contentId = contentId;
    controller?.addListener(this._onController);
    if (contentId !== null) {
      readTrackChoices(contentId).then((kept) => {
        if (this._controller !== controller) return;
        this._kept = kept;
        this._onTracks();
      }, logFailure('reading the kept tracks'));
    }
    this._onTracks();
  }

  private _onTracks(): void {
    const controller = this._controller;
    const tracks = controller?.tracks ?? noTracks;
    if (controller && !this._applied && this._kept && tracks.audio.length + tracks.subtitles.length > 0) {
      this._applied = true;
      this._makeKeptChoice(controller, tracks, this._kept);
    }
    if (tracks === this._tracks) return;
    this._tracks = tracks;
    this.notifyListeners();
  }

  private _makeKeptChoice(controller: VideoController, tracks: VideoTracks, kept: TrackChoices): void {
    const byLanguage = (list: readonly MediaTrack[], language: string) => list.find((t) => languageKey(t.language) === language);
    const audio = kept.audio ? byLanguage(tracks.audio, kept.audio) : undefined;
    if (audio && audio.id !== tracks.audioId) controller.selectAudioTrack(audio.id).catch(logFailure('choosing the sound'));
    if (kept.subtitles === undefined) return;
    const subtitles = kept.subtitles === null ? null : byLanguage(tracks.subtitles, kept.subtitles);
    if (subtitles !== undefined && (subtitles?.id ?? null) !== tracks.subtitleId) {
      controller.selectSubtitleTrack(subtitles?.id ?? null).catch(logFailure('choosing the subtitles'));
    }
  }
}

function named(tracks: readonly MediaTrack[], kind: 'audio' | 'subtitles'): NamedTrack[] {
  const names = trackNames(tracks, kind);
  return tracks.map((track, i) => ({ track, name: names[i] }));
}
