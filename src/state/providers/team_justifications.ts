import { type InfiniteData, InfiniteQueryObserver } from '@tanstack/react-query';

import {
  type TeamJustification,
  TeamJustificationFilter,
  TeamJustificationPage,
  TeamJustificationQuery,
} from '../../data/models/coordinator';
import { errorText } from '../../data/models/api_exception';
import { putAnswer, sessionOf } from './answers';
import { api } from './api_access';
import { isAlreadyDone, settleChange } from './change_outcome';
import { type AppScope, pagedContainer } from './scope';
import { teamProvider } from './team';

/**
 * The team's justifications for one query, page by page; shown as one page holding every item
 * loaded so far, with the count, page numbers and locations of the last answer.
 */
export const teamJustificationsProvider = pagedContainer('teamJustificationsProvider', {
  kept: false,
  key: (q: TeamJustificationQuery) => q.key,
  loadPage: (s, q, page) => api(s).coordinatorJustifications(q, page),
  nextPage: (last: TeamJustificationPage) => (last.page < last.lastPage ? last.page + 1 : undefined),
  combine: (pages, last) =>
    new TeamJustificationPage(
      pages.flatMap((p) => p.data),
      last.total,
      last.page,
      last.lastPage,
      last.locations,
    ),
});

type Pages = InfiniteData<TeamJustificationPage, number>;

/**
 * The pages after a decision on justification `id`: the updated one takes its place when it still
 * matches the query's filter, otherwise it leaves the list and the count drops by one (never below
 * zero, also when the row was not among those held).
 */
export function applyDecision(
  pages: Pages,
  query: TeamJustificationQuery,
  id: string,
  updated: TeamJustification,
): Pages {
  const keep = query.filter === TeamJustificationFilter.all || updated.statusRaw === query.filter.key;
  return {
    ...pages,
    pages: pages.pages.map(
      (p) =>
        new TeamJustificationPage(
          p.data.flatMap((item) => (item.justification.id !== id ? [item] : keep ? [updated] : [])),
          keep ? p.total : Math.max(0, p.total - 1),
          p.page,
          p.lastPage,
          p.locations,
        ),
    ),
  };
}

/** The coordinator's operations on one query's list. */
export class TeamJustificationsNotifier {
  constructor(
    private readonly scope: AppScope,
    readonly query: TeamJustificationQuery,
  ) {}

  private get options() {
    return this.scope.infiniteQueryOptions(teamJustificationsProvider, this.query);
  }

  private get pages(): Pages | undefined {
    return this.scope.queryClient.getQueryData<Pages>(this.options.queryKey);
  }

  /** Loads the first page again, in place of every page held; fails with the load's error. */
  async refresh(): Promise<TeamJustificationPage> {
    const client = this.scope.queryClient;
    const key = this.options.queryKey;
    await client.cancelQueries({ queryKey: key, exact: true });
    // The held pages stay shown while the first one is read again.
    client.setQueryData<Pages>(key, (held) =>
      held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held,
    );
    const data = await client.fetchInfiniteQuery({ ...this.options, staleTime: 0, retry: false });
    return this.options.select(data);
  }

  /** The next page, appended; nothing unless a page is held and it is not the last one. */
  async loadMore(): Promise<void> {
    const held = this.pages?.pages.at(-1);
    if (!held || held.page >= held.lastPage) return;
    // The caller reports a failed page at once; the person can ask again.
    const observer = new InfiniteQueryObserver(this.scope.queryClient, { ...this.options, retry: false });
    try {
      const result = await observer.fetchNextPage({ cancelRefetch: false });
      if (result.isFetchNextPageError) throw result.error;
    } finally {
      observer.destroy();
    }
  }

  /**
   * Sends the decision; the list follows it without a reload and the team's counters are read
   * again. When the answer is lost, or the server says the justification was already decided, the
   * justification is looked up again: found with this decision, it completes as if the answer had
   * come; otherwise the list and the team's counters are read again and the failure stands, as a
   * `DecidedElsewhere` when the justification can no longer be decided (see there).
   */
  async decide(approve: boolean, id: string, reason?: string): Promise<TeamJustification> {
    const held = this.pages?.pages.flatMap((p) => p.data).find((j) => j.justification.id === id);
    const decided = approve ? TeamJustificationFilter.approvedByMe : TeamJustificationFilter.rejectedByMe;
    const session = sessionOf(this.scope);
    let looked: { found: TeamJustification | undefined } | undefined;
    try {
      return await settleChange(this.scope, {
        send: () => api(this.scope).decideJustification(approve, id, reason),
        check: async () => {
          looked = { found: await this.heldNow(id, held?.name) };
          return looked.found?.statusRaw === decided.key ? looked.found : undefined;
        },
        apply: (updated) => {
          putAnswer<Pages>(this.scope, session, this.options.queryKey, (pages) =>
            pages ? applyDecision(pages, this.query, id, updated) : pages,
          );
          void this.scope.invalidate(teamProvider);
        },
        reload: () => {
          void this.scope.queryClient.invalidateQueries({ queryKey: this.options.queryKey });
          void this.scope.invalidate(teamProvider);
        },
      });
    } catch (error) {
      if (sessionOf(this.scope) !== session) throw error;
      const found = looked?.found;
      if (found && !found.canDecide) throw new DecidedElsewhere(error, found);
      if (!found && isAlreadyDone(error)) throw new DecidedElsewhere(error, undefined);
      throw error;
    }
  }

  /**
   * The justification as the server has it now, looked up in the list of every status (within
   * this query's location, by the employee's name when known); undefined when that list, or its
   * first page, does not hold it.
   */
  private async heldNow(id: string, name: string | undefined): Promise<TeamJustification | undefined> {
    const lookup = new TeamJustificationQuery(TeamJustificationFilter.all, this.query.locationId, name ?? '');
    const page = await api(this.scope).coordinatorJustifications(lookup, 1);
    return page.data.find((j) => j.justification.id === id);
  }
}

/**
 * A decision that failed on a justification no longer open to it: decided by someone else (or
 * on another device), or moved on by the manager. `held` is the justification as the server has it
 * now, or undefined when the server refused the decision as already made and the justification
 * could not be read. Its text is the failure's.
 */
export class DecidedElsewhere extends Error {
  constructor(
    readonly failure: unknown,
    readonly held: TeamJustification | undefined,
  ) {
    super(errorText(failure), { cause: failure });
    this.name = 'DecidedElsewhere';
  }

  override toString(): string {
    return this.message;
  }
}

export function teamJustificationsNotifier(scope: AppScope, query: TeamJustificationQuery) {
  return new TeamJustificationsNotifier(scope, query);
}
