import type { Observable } from 'rxjs';

/** Turns one set of parameters into a stream of results. */
export abstract class Interactor<Params, Result> {
  abstract execute(params: Params): Observable<Result>;
}
