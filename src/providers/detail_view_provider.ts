import { ChangeNotifier } from '@/support/state/change_notifier';
import { ScrollController, TextController } from '@/support/state/controllers';
import { endsShort, PagedList, type Page } from '@/support/state/paged_list';
import { logFailure } from '@/support/debug_log';
import type { ActorData, ActorsListElement } from '@/data/models/actor_detail_model';
import { CommentsListElement } from '@/data/models/comments_view_model';
import type { MovieDetailModel } from '@/data/models/movie_detail_model';
import type { RelatedMoviesModel } from '@/data/models/related_movies_model';
import { APIManager } from '@/data/services/api_manager';
import { KeptCatalogue } from '@/data/services/kept_catalogue';

/** A full page of comments. */
export const COMMENTS_PAGE_SIZE = 15;
/** A full page of a person's films. */
export const ACTOR_FILMS_PAGE_SIZE = 12;

/** Counts shown for a detail that carries none; a tap counts from them. */
export const DEFAULT_LIKES = 4;
export const DEFAULT_DISLIKES = 1;

/** One open detail page: what it was opened for and whether its fetch failed. */
interface Level {
  readonly contentId: number;
  failed: boolean;
}

/** Replaces the first nine characters of a login by "***". */
export function maskLogin(login: string | null): string | null {
  if (login === null) return null;
  return `***${login.slice(9)}`;
}

/**
 * The detail pages, the comments page and the person page. Keeps one stack level per open
 * detail page, so that coming back to a page shows its film again without a new fetch.
 */
export class DetailViewProvider extends ChangeNotifier {
  readonly commentsTextController = new TextController();
  commentController = new ScrollController();
  actorsController = new ScrollController();
  /** A watch flow or a page fetch is under way. */
  isloading = false;
  movieDetail: MovieDetailModel | null = null;
  relatedMovies: RelatedMoviesModel | null = null;
  /** One entry per open detail page, bottom first; null while its fetch is under way. */
  lastMovies: (MovieDetailModel | null)[] = [];
  /** The related films of each open detail page, in step with `lastMovies`. */
  lastRelatedMovies: (RelatedMoviesModel | null)[] = [];
  actorData: ActorData | null = null;
  /** The person whose page is open. */
  actorId: number | null = null;

  /** In step with `lastMovies`: which opening each level belongs to. */
  private _levels: Level[] = [];
  /** The content whose comments are open. */
  private _commentsOf = 0;
  private readonly _comments = new PagedList<CommentsListElement>({
    fetchPage: async (page) => ({ items: (await APIManager.getComments(this._commentsOf, page)).data.list }),
    isLast: endsShort(COMMENTS_PAGE_SIZE),
    // A comment posted meanwhile shifts the server's pages: the next one repeats the last one listed.
    keyOf: (c) => c.id,
  });
  private readonly _actors = new PagedList<ActorsListElement | null, Page<ActorsListElement | null> & { data: ActorData | null }>({
    fetchPage: async (page) => {
      const { data } = await APIManager.getActorDetail(this.actorId ?? 0, page);
      return { items: data?.list ?? [], data };
    },
    isLast: endsShort(ACTOR_FILMS_PAGE_SIZE),
    // The header always comes from the first page.
    onPage: ({ data }) => {
      if (this.actorData === null) this.actorData = data;
    },
  });

  constructor() {
    super();
    this.commentsTextController.addListener(() => this.notifyListeners());
    this._comments.addListener(() => this.notifyListeners());
    this._actors.addListener(() => this.notifyListeners());
  }

  get commentList(): CommentsListElement[] {
    return this._comments.items;
  }

  get commentPageKey(): number {
    return this._comments.page;
  }

  get isCommentsDone(): boolean {
    return this._comments.isEnded;
  }

  get actorMovies(): (ActorsListElement | null)[] {
    return this._actors.items;
  }

  get actorsPageKey(): number {
    return this._actors.page;
  }

  get isActorsDone(): boolean {
    return this._actors.isEnded;
  }

  /** The person's first page failed: the page offers a retry. */
  get isActorsFailed(): boolean {
    return this._actors.isFailed && this.actorData === null;
  }

  // ---- the shown detail -------------------------------------------------------------------

  /** The detail that the detail pages show: the top level, else the fetch in progress. */
  get shownDetail(): MovieDetailModel | null {
    return this.lastMovies.length > 0 ? this.lastMovies[this.lastMovies.length - 1] : this.movieDetail;
  }

  get shownRelated(): RelatedMoviesModel | null {
    return this.lastRelatedMovies.length > 0 ? this.lastRelatedMovies[this.lastRelatedMovies.length - 1] : this.relatedMovies;
  }

  /** The top level's fetch failed: its page offers a retry. */
  get isShownFailed(): boolean {
    return this._levels.length > 0 && this._levels[this._levels.length - 1].failed;
  }

  changeIsloading(value: boolean): void {
    this.isloading = value;
    this.notifyListeners();
  }

  // ---- stack of opened films --------------------------------------------------------------

  /**
   * Opens a stack level for `contentId` and fills it when the fetch ends. The records go only
   * into this level: when it has been closed meanwhile, they are dropped.
   */
  async addMovieToLast(contentId: number): Promise<void> {
    const level: Level = { contentId, failed: false };
    this.lastMovies.push(null);
    this.lastRelatedMovies.push(null);
    this._levels.push(level);
    await this._fill(level);
  }

  /** Fetches the top level again after its fetch failed. */
  async retryLastMovie(): Promise<void> {
    const level = this._levels[this._levels.length - 1];
    if (!level || !level.failed) return;
    level.failed = false;
    this.notifyListeners();
    await this._fill(level);
  }

  private async _fill(level: Level): Promise<void> {
    const isOpen = () => this._levels.includes(level);
    let fetched: { detail: MovieDetailModel; related: RelatedMoviesModel };
    try {
      fetched = await this._fetchDetail(level.contentId, isOpen);
    } catch (e) {
      if (isOpen()) {
        level.failed = true;
        this.notifyListeners();
      }
      throw e;
    }
    const index = this._levels.indexOf(level);
    if (index < 0) return;
    this.lastMovies[index] = fetched.detail;
    this.lastRelatedMovies[index] = fetched.related;
    this.movieDetail = null;
    this.relatedMovies = null;
    this.notifyListeners();
  }

  /** Fetches the related films, then the detail, into `relatedMovies` and `movieDetail`. */
  async getMovieDetail(contentId: number): Promise<void> {
    await this._fetchDetail(contentId, () => true);
  }

  private async _fetchDetail(contentId: number, isWanted: () => boolean): Promise<{ detail: MovieDetailModel; related: RelatedMoviesModel }> {
    this.movieDetail = null;
    this.relatedMovies = null;
    this.notifyListeners();
    const related = await KeptCatalogue.getRelatedMovies(contentId);
    if (isWanted()) this.relatedMovies = related;
    const detail = await KeptCatalogue.getContentDetail(contentId);
    if (isWanted()) {
      this.movieDetail = detail;
      this.notifyListeners();
    }
    return { detail, related };
  }

  /** Closes the top stack level; the page beneath shows the level it had, without a fetch. */
  removeLastMovie(): void {
    if (this.lastMovies.length === 0 || this.lastRelatedMovies.length === 0) return;
    this.movieDetail = null;
    this.relatedMovies = null;
    this.lastMovies.pop();
    this.lastRelatedMovies.pop();
    this._levels.pop();
    this.notifyListeners();
  }

  // ---- reactions --------------------------------------------------------------------------

  /** Applies a like or dislike tap to the shown detail at once. */
  changeReaction(newType: string | null, delta: number, isLike: boolean): void {
    const detail = this.lastMovies[this.lastMovies.length - 1];
    if (!detail) return;
    const reactions = detail.data.reactions;
    const likes = reactions.like ?? DEFAULT_LIKES;
    const dislikes = reactions.dislike ?? DEFAULT_DISLIKES;
    if (isLike) {
      reactions.like = likes + delta;
      if (reactions.type === 'dislike') reactions.dislike = dislikes - delta;
    } else {
      reactions.dislike = dislikes + delta;
      if (reactions.type === 'like') reactions.like = likes - delta;
    }
    reactions.type = newType;
    this.notifyListeners();
  }

  /** Puts back the reactions of `detail` as they were before a tap that the server never got. */
  restoreReactions(detail: MovieDetailModel, before: { type: string | null; like: number | null; dislike: number | null }): void {
    Object.assign(detail.data.reactions, before);
    this.notifyListeners();
  }

  // ---- comments ---------------------------------------------------------------------------

  /** Fetches the next comments page; a call while one is under way shares that fetch. */
  fetchComments(contentId: number): Promise<void> {
    const comments = this._comments;
    if (!comments.isBusy) this._commentsOf = contentId;
    if (comments.isEnded) this.notifyListeners();
    return comments.loadNext();
  }

  /** Fetches the next page whenever the comment list is scrolled to its very end. */
  paginateComments(contentId: number): void {
    const controller = this.commentController;
    controller.addListener(() => this._onListEnd(controller, () => this.fetchComments(contentId)));
  }

  clearComments(): void {
    this.commentController.dispose();
    this.commentController = new ScrollController();
    this._comments.reset();
  }

  /** Puts the viewer's new comment on top of the list, with the login masked and no date. */
  /** Posts the viewer's comment on a content; changes no field (see `addComment`). */
  async postComment(text: string, contentId: number): Promise<void> {
    await APIManager.addComment(text, contentId);
  }

  addComment(text: string, login: string | null, name: string | null, photo: string | null): void {
    this.commentList.unshift(new CommentsListElement({ name, login: maskLogin(login), photo, text, date: null, id: null }));
    this.notifyListeners();
  }

  clearController(): void {
    this.commentsTextController.clear();
    this.notifyListeners();
  }

  // ---- a person's films -------------------------------------------------------------------

  /** Fetches the next page of the person's films; a call while one is under way shares it. */
  fetchActorDetail(personId: number): Promise<void> {
    const actors = this._actors;
    if (actors.isEnded) this.notifyListeners();
    else if (!actors.isBusy) this.actorId = personId;
    return actors.loadNext();
  }

  /** Fetches the next page whenever the film grid is scrolled to its very end. */
  paginateActors(personId: number): void {
    const controller = this.actorsController;
    controller.addListener(() => this._onListEnd(controller, () => this.fetchActorDetail(personId)));
  }

  clearActors(): void {
    this.actorData = null;
    this.actorsController.dispose();
    this.actorsController = new ScrollController();
    this._actors.reset();
  }

  /** One scroll event of a paged list: at its end and with no fetch under way, the next page. */
  private _onListEnd(controller: ScrollController, fetchNext: () => Promise<void>): void {
    if (this.isloading || !controller.isAtEnd) return;
    this.changeIsloading(true);
    fetchNext()
      .catch(logFailure('next page'))
      // A failed page must not leave the busy flag (and the watch button) stuck.
      .finally(() => this.changeIsloading(false));
  }

  override dispose(): void {
    this.commentsTextController.dispose();
    this.commentController.dispose();
    this.actorsController.dispose();
    this._comments.dispose();
    this._actors.dispose();
    super.dispose();
  }
}
