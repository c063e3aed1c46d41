import type { CastTransport } from '@/platform/cast_transport';
import { debugLog } from '@/support/debug_log';
import { NS_MEDIA, NS_RECEIVER } from '@/cast/channel';
import { discoverCastReceivers } from '@/cast/discovery';
import { launchMessage, loadMessage } from '@/cast/media';
import { startCastSession, type CastReceiver, type CastSession } from '@/cast/session';

/** The load goes out this long after the receiver's second message. */
export const LOAD_DELAY_MS = 5000;

/** What is cast: the stream address the player plays, and what the television shows with it. */
export interface CastMedia {
  contentId: string;
  title?: string;
  posterUrl?: string | null;
}

interface Attempt {
  session: CastSession;
  loadTimer: ReturnType<typeof setTimeout> | undefined;
  loaded: boolean;
}

/**
 * Casting from one opening of the cast dialog: the search, and per tapped receiver a session that
 * launches the default media receiver and loads the stream after the receiver's second message.
 * Once the dialog is closed (`release`) a session ends as soon as its load has gone out: the
 * television plays on by itself. Leaving the player (`close`) ends every session at once.
 */
export class CastSender {
  private search: Promise<CastReceiver[]> | undefined;
  private readonly attempts = new Set<Attempt>();
  private released = false;
  private closed = false;

  constructor(
    private readonly transport: CastTransport,
    readonly media: CastMedia,
    private readonly fallbackPosterUrl: string,
  ) {}

  /** The receivers on the network; searched once, however often it is asked. */
  startSearch(): Promise<CastReceiver[]> {
    if (!this.search) {
      this.search = discoverCastReceivers(this.transport);
      // The dialog reads the outcome; a failure must not also surface as an unhandled rejection.
      this.search.catch(() => {});
    }
    return this.search;
  }

  /** Sessions that are open now. */
  get openSessions(): number {
    return [...this.attempts].filter((a) => !a.session.isClosed).length;
  }

  /**
   * Opens a session with `receiver` and launches the media application; the stream is loaded
   * 5 seconds after the receiver's second message. `onConnected` is told once the session is
   * connected to the launched application. A session that cannot be opened ends quietly.
   */
  async connectAndPlayMedia(receiver: CastReceiver, onConnected: () => void): Promise<CastSession | undefined> {
    if (this.closed) return undefined;
    let session: CastSession;
    try {
      session = await startCastSession(this.transport, receiver);
    } catch (error) {
      debugLog('cast: no session with', receiver.name, String(error));
      return undefined;
    }
    // The player was left while the socket opened.
    if (this.closed) {
      session.close();
      return undefined;
    }
    const attempt: Attempt = { session, loadTimer: undefined, loaded: false };
    this.attempts.add(attempt);
    session.stateStream.listen((state) => {
      if (state === 'connected') onConnected();
      if (state !== 'closed') return;
      if (session.closeReason) debugLog('cast: the session with', receiver.name, 'ended:', String(session.closeReason));
      this.forget(attempt);
    });
    let counter = 0;
    session.messageStream.listen(() => {
      counter += 1;
      if (counter !== 2) return;
      attempt.loadTimer = setTimeout(() => {
        attempt.loadTimer = undefined;
        if (session.isClosed) return;
        this.sendMessagePlayVideo(session);
        attempt.loaded = true;
        if (this.released) this.end(attempt);
      }, LOAD_DELAY_MS);
    });
    session.send(NS_RECEIVER, launchMessage());
    return session;
  }

  sendMessagePlayVideo(session: CastSession): void {
    session.send(NS_MEDIA, loadMessage(this.media.contentId, this.media.title, this.media.posterUrl, this.fallbackPosterUrl));
  }

  /** The dialog is closed: sessions whose load has gone out end now, the others once it has. */
  release(): void {
    this.released = true;
    for (const attempt of [...this.attempts]) if (attempt.loaded) this.end(attempt);
  }

  /** The player is left: every session ends now, and no load goes out any more. */
  close(): void {
    this.released = true;
    this.closed = true;
    for (const attempt of [...this.attempts]) this.end(attempt);
  }

  private end(attempt: Attempt): void {
    this.forget(attempt);
    attempt.session.close();
  }

  private forget(attempt: Attempt): void {
    if (attempt.loadTimer !== undefined) clearTimeout(attempt.loadTimer);
    attempt.loadTimer = undefined;
    this.attempts.delete(attempt);
  }
}
