/*
 * Checks how a coordinator's decision changes the paged list of justifications, first through the
 * pure `applyDecision` and then through the notifier over a fake api and a real query cache. The
 * notifier tests load the list first, because paging and decisions work on the pages already held.
 * The last group covers a send that fails: the notifier asks the server what it holds now, and
 * that answer decides whether the caller gets a result, a `DecidedElsewhere` or the plain failure.
 * Decisions also mark the cached team data as out of date.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { ApiException } from '../../../data/models/api_exception';
import {
  TeamJustification,
  TeamJustificationFilter,
  TeamJustificationPage,
  TeamJustificationQuery,
} from '../../../data/models/coordinator';
import { fakeApi, makeTestScope } from '../../testing/test_scope';
import { teamProvider } from '../team';
import {
  applyDecision,
  DecidedElsewhere,
  teamJustificationsNotifier,
  teamJustificationsProvider,
} from '../team_justifications';

/**
 * Only a 'pending' row can be decided, so a row built with a decided status also loses
 * `can_decide`.
 */
const row = (id: number, status: string) =>
  TeamJustification.fromJson({
    id,
    start_date: '2025-03-10',
    status_raw: status,
    can_decide: status === 'pending',
    employee: { name: `E${id}` },
  });
/**
 * The total is separate from the number of rows: `page([1, 2], 4, 1, 2)` is page 1 of 2, with two
 * of four rows.
 */
const page = (ids: number[], total: number, n = 1, last = 1) =>
  new TeamJustificationPage(
    ids.map((id) => row(id, 'pending')),
    total,
    n,
    last,
    [],
  );
/**
 * Mirrors the cache's shape for an infinite query, in which `pageParams` runs parallel to `pages`.
 */
const pages = (...list: TeamJustificationPage[]): InfiniteData<TeamJustificationPage, number> => ({
  pages: list,
  pageParams: list.map((p) => p.page),
});
const query = (filter: TeamJustificationFilter) => TeamJustificationQuery.initial.copyWith({ filter });

describe('applyDecision', () => {
  // Columns are the filter, the id decided, its new status, the ids left and the total. Whether a
  // row stays depends on the filter: under `pending` a decided row no longer belongs, so 3 becomes
  // 2, while under `all` it is replaced in place. Id 8 is on no held page, yet it was part of the
  // pending count, so the total drops too.
  test.each([
    ['rejected while pending ones show: dropped', 'pending', '2', 'coordinator_rejected', ['1', '3'], 2],
    ['approved while all show: replaced in place', 'all', '2', 'coordinator_approved', ['1', '2', '3'], 3],
    [
      'approved while "approved by me" show: kept',
      'approvedByMe',
      '2',
      'coordinator_approved',
      ['1', '2', '3'],
      3,
    ],
    ['a row not held still lowers the count', 'pending', '8', 'coordinator_rejected', ['1', '2', '3'], 2],
  ] as const)('%s', (_name, filter, id, status, ids, total) => {
    const next = applyDecision(
      pages(page([1, 2, 3], 3)),
      query(TeamJustificationFilter[filter]),
      id,
      row(Number(id), status),
    );
    const last = next.pages.at(-1)!;
    expect([next.pages.flatMap((p) => p.data.map((r) => r.justification.id)), last.total]).toEqual([
      ids,
      total,
    ]);
    // Where row 2 stays it must still be at index 1 and carry the new status, which rules out a
    // move to the end.
    if ((ids as readonly string[]).includes(id)) expect(last.data[1]!.statusRaw).toBe(status);
  });

  test('the count never goes below zero', () => {
    const next = applyDecision(
      pages(page([], 0)),
      query(TeamJustificationFilter.pending),
      '4',
      row(4, 'rejected'),
    );
    // A plain subtraction would give 0 - 1 = -1 here.
    expect(next.pages[0]!.total).toBe(0);
  });

  test('a row on a later page is dropped there; page numbers stay', () => {
    const next = applyDecision(
      pages(page([1, 2], 4, 1, 2), page([3, 4], 4, 2, 2)),
      query(TeamJustificationFilter.pending),
      '3',
      row(3, 'coordinator_approved'),
    );
    // Row 3 sits on page 2, but both pages go from 4 to 3, so the count is the same whichever page
    // it is read from.
    expect(next.pages.map((p) => [p.data.map((r) => r.justification.id), p.total, p.page])).toEqual([
      [['1', '2'], 3, 1],
      [['4'], 3, 2],
    ]);
  });
});

describe('TeamJustificationsNotifier', () => {
  function setup(byPage: Record<number, TeamJustificationPage>) {
    const api = fakeApi({
      coordinatorJustifications: jest.fn(async (_q, n: number) => byPage[n]!),
      coordinatorTeam: jest.fn(async () => ({})),
    });
    // Gives the session a token to begin with, which a later test swaps while a decision is on its
    // way.
    api.token = 'first-session';
    const t = makeTestScope({ api });
    const q = query(TeamJustificationFilter.pending);
    const notifier = teamJustificationsNotifier(t.scope, q);
    const options = t.scope.infiniteQueryOptions(teamJustificationsProvider, q);
    // Runs the cached pages through the container's own `select`, so tests see the joined list and
    // not the raw pages. Undefined until `load` has run.
    const shown = () => {
      const data = t.scope.queryClient.getQueryData<InfiniteData<TeamJustificationPage, number>>(
        options.queryKey,
      );
      return data && options.select(data);
    };
    const load = () => t.scope.queryClient.fetchInfiniteQuery(options);
    return { ...t, api, notifier, shown, load };
  }

  test('loadMore appends the next page and takes its counts; on the last page it asks nothing', async () => {
    // Page 2 reports 3 in all where page 1 said 4, as if the list had shrunk in between; the newer
    // count is expected to win.
    const t = setup({ 1: page([1, 2], 4, 1, 2), 2: page([3], 3, 2, 2) });
    await t.load();
    await t.notifier.loadMore();
    expect([t.shown()!.data.map((r) => r.justification.id), t.shown()!.total, t.shown()!.page]).toEqual([
      ['1', '2', '3'],
      3,
      2,
    ]);
    await t.notifier.loadMore();
    // One call for the first load and one for page 2; the second `loadMore` added none.
    expect(t.api.coordinatorJustifications).toHaveBeenCalledTimes(2);
  });

  test('loadMore fails with the page error and keeps what is held', async () => {
    const t = setup({ 1: page([1], 2, 1, 2) });
    await t.load();
    // Set after the first load, so only the request for page 2 fails.
    t.api.coordinatorJustifications.mockRejectedValue(new Error('Sem conexão'));
    await expect(t.notifier.loadMore()).rejects.toThrow('Sem conexão');
    expect(t.shown()!.data).toHaveLength(1);
  });

  test('refresh reads the first page again in place of every page held', async () => {
    const t = setup({ 1: page([1], 2, 1, 2), 2: page([2], 2, 2, 2) });
    await t.load();
    await t.notifier.loadMore();
    await expect(t.notifier.refresh()).resolves.toMatchObject({ page: 1 });
    // Two pages were held before. Only row 1 is left, so page 2 was dropped and not fetched again.
    expect(t.shown()!.data.map((r) => r.justification.id)).toEqual(['1']);
  });

  test('decide updates the list, reads the team again and gives the answer', async () => {
    const t = setup({ 1: page([1, 2], 2) });
    await t.load();
    // The team needs an entry in the cache beforehand; without one `getQueryState` would give
    // undefined and there would be no flag to check.
    t.scope.queryClient.setQueryData(teamProvider.key(), {});
    const updated = row(1, 'coordinator_rejected');
    t.api.decideJustification.mockResolvedValue(updated);
    await expect(t.notifier.decide(false, '1', 'Sem atestado')).resolves.toBe(updated);
    expect(t.api.decideJustification).toHaveBeenCalledWith(false, '1', 'Sem atestado');
    expect([t.shown()!.data.map((r) => r.justification.id), t.shown()!.total]).toEqual([['2'], 1]);
    expect(t.scope.queryClient.getQueryState(teamProvider.key())?.isInvalidated).toBe(true);
  });

  test('a decision answered in the next session is not written into its list', async () => {
    const t = setup({ 1: page([1, 2], 2) });
    await t.load();
    // The token changes before the answer arrives, as if someone else had signed in during the
    // wait. Written into the list, the rejection would lower the total from 2 to 1.
    t.api.decideJustification.mockImplementation(async () => {
      t.api.token = 'second-session';
      return row(1, 'coordinator_rejected');
    });
    await t.notifier.decide(false, '1');
    expect(t.shown()!.total).toBe(2);
  });
});

describe('a decision that meets a justification decided elsewhere', () => {
  // Shares status 422 with `tooShort`, so the code alone cannot tell "already decided" from
  // "reason refused". The notifier has to look at what the server holds.
  const alreadyDone = new ApiException('Esta justificativa já foi avaliada.', 422);
  const conflict = new ApiException('Já decidida.', 409);
  const lost = new ApiException('Falha (503).', 503);
  const tooShort = new ApiException('Informe o motivo da rejeição.', 422);
  /**
   * The coordinator holds the pending list with justification 1; the server holds 1 as `server`
   * (listed under "all"; undefined lists nothing, an Error fails the read).
   */
  async function setup(server: string | undefined | Error) {
    const q = query(TeamJustificationFilter.pending);
    const api = fakeApi({
      coordinatorJustifications: jest.fn(async (asked: TeamJustificationQuery) => {
        // Compared by identity: the very object `q` gets the held list, and another query object
        // counts as the lookup that follows a failed send.
        if (asked === q) return page([1, 2], 2);
        if (server instanceof Error) throw server;
        const rows =
          server !== undefined && asked.filter === TeamJustificationFilter.all ? [row(1, server)] : [];
        return new TeamJustificationPage(rows, rows.length, 1, 1, []);
      }),
    });
    api.token = 'first-session';
    const t = makeTestScope({ api });
    const options = t.scope.infiniteQueryOptions(teamJustificationsProvider, q);
    // Fills the cache through a `queryFn` of its own, so the list is held without a call to the
    // fake api.
    await t.scope.queryClient.fetchInfiniteQuery({ ...options, queryFn: () => page([1, 2], 2) });
    t.scope.queryClient.setQueryData(teamProvider.key(), {});
    // No component watches either entry, so an invalidated flag stays up instead of being cleared
    // at once by a refetch.
    const stale = () => ({
      list: t.scope.queryClient.getQueryState(options.queryKey)?.isInvalidated,
      team: t.scope.queryClient.getQueryState(teamProvider.key())?.isInvalidated,
    });
    return { api, notifier: teamJustificationsNotifier(t.scope, q), stale };
  }
  /** What the sheet is told: the failure's text, and the held justification's status when any. */
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      () => 'resolved',
      (error: unknown) => ({
        text: (error as Error).message,
        held: error instanceof DecidedElsewhere ? (error.held?.statusRaw ?? 'none') : 'not told',
      }),
    );

  // [case, approve, the send's failure, what the server holds, the status the sheet is given]
  test.each<[string, boolean, ApiException, string | undefined | Error, string]>([
    [
      'approval refused, rejected elsewhere',
      true,
      alreadyDone,
      'coordinator_rejected',
      'coordinator_rejected',
    ],
    ['approval refused, moved on by the manager', true, conflict, 'approved', 'approved'],
    [
      'rejection refused, approved elsewhere',
      false,
      alreadyDone,
      'coordinator_approved',
      'coordinator_approved',
    ],
    ['refused, and no longer listed', true, alreadyDone, undefined, 'none'],
    ['refused, and the read fails', true, alreadyDone, new Error('Sem conexão'), 'none'],
    ['answer lost, decided elsewhere meanwhile', true, lost, 'coordinator_rejected', 'coordinator_rejected'],
    ['answer lost, and the read fails', true, lost, new Error('Sem conexão'), 'not told'],
    ['a reason refused on one still open', false, tooShort, 'pending', 'not told'],
  ])('%s', async (_name, approve, failure, server, held) => {
    const t = await setup(server);
    t.api.decideJustification.mockRejectedValue(failure);
    // Only a rejection carries a reason; an approval passes undefined.
    const decided = t.notifier.decide(approve, '1', approve ? undefined : 'Sem atestado');
    // A refusal and a lost answer differ when the lookup fails. A refusal with no row to show
    // still gives `DecidedElsewhere`, hence 'none', but after a 503 nothing is known about the
    // decision, so the plain failure comes through as 'not told'. The same goes for a 422 when the
    // row is still 'pending'. The text is the send's own error in each case, not that of the
    // failed lookup.
    await expect(outcome(decided)).resolves.toEqual({ text: failure.message, held });
    // The list and the badge's count are read again whatever the server holds.
    expect(t.stale()).toEqual({ list: true, team: true });
  });

  test('the same decision already made elsewhere completes as if answered', async () => {
    const t = await setup('coordinator_approved');
    t.api.decideJustification.mockRejectedValue(alreadyDone);
    // The server already holds the approval that was asked for, so the 422 is swallowed and the
    // promise resolves with the row found there. Had it held a rejection, the same call would have
    // failed with `DecidedElsewhere`.
    await expect(t.notifier.decide(true, '1')).resolves.toMatchObject({ statusRaw: 'coordinator_approved' });
    expect(t.stale().team).toBe(true);
  });
});
