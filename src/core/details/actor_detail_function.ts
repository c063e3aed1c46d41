import { logFailure } from '@/support/debug_log';
import { Navigate } from '@/navigation/navigate';
import { read } from '@/support/state/registry';
import { DetailViewProvider } from '@/providers/detail_view_provider';

/** Opens the page of a person (an actor or the director) with the person's films. */
export class ActorDetailFunction {
  static function(personId: number, { detail = read(DetailViewProvider) }: { detail?: DetailViewProvider } = {}): void {
    detail.clearActors();
    detail.fetchActorDetail(personId).catch(logFailure('person detail'));
    detail.paginateActors(personId);
    Navigate.to('ActorsPage');
  }
}
