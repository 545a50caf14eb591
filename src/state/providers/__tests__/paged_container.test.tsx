/*
 * Checks paged loading through `usePaged`, first with a small made-up container and then with the
 * team justifications. In the first part the test holds every page back and releases it by hand,
 * which makes it possible to call "load more" while a page is still on its way. A call then
 * travels from the hook to `loadPage`, waits in `pending`, and reaches the rendered data once
 * `answer` lets it go. The last test uses queued api answers instead and looks at how two pages
 * are joined into one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException } from '../../../data/models/api_exception';
import { TeamJustificationPage, TeamJustificationQuery } from '../../../data/models/coordinator';
import { fakeApi, makeTestScope } from '../../testing/test_scope';
import { ScopeProvider, usePaged } from '../hooks';
import { pagedContainer } from '../scope';
import { teamJustificationsProvider } from '../team_justifications';

interface Page {
  readonly items: readonly string[];
  readonly page: number;
  readonly last: number;
}

/** Three pages of two letters each; each load waits until the test lets it go. */
function fixture() {
  // Holds the release function of each load that has started and not been answered, oldest first.
  const pending: (() => void)[] = [];
  const loadPage = jest.fn(
    (page: number) =>
      new Promise<Page>((resolve) => {
        // Pages count from 1: page 2 slices from 2 up to 4 and gives 'c' and 'd'.
        const items = ['a', 'b', 'c', 'd', 'e', 'f'].slice((page - 1) * 2, page * 2);
        pending.push(() => resolve({ items, page, last: 3 }));
      }),
  );
  const letters = pagedContainer('lettersProvider', {
    kept: false,
    key: () => [],
    loadPage: (_s, _arg: void, page) => loadPage(page),
    // Undefined ends the paging: after page 3 of 3 there is no next page, which is what turns
    // `hasMore` false.
    nextPage: (last: Page) => (last.page < last.last ? last.page + 1 : undefined),
    combine: (pages) => pages.flatMap((p) => p.items),
  });
  const t = makeTestScope();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={t.scope}>{children}</ScopeProvider>
  );
  const { result } = renderHook(() => usePaged(letters), { wrapper });
  // Lets the load under way reach the fake server, then answers it.
  const answer = async () => {
    // Waits for exactly one load under way. A duplicate request would make the length 2 and fail
    // here, and the `shift` below empties the queue for the next round.
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending.shift()!());
    // The cache tells its watchers on the next tick.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  return { result, loadPage, answer };
}

describe('paged container', () => {
  test('appends each page once; a second "load more" while one runs is ignored', async () => {
    const { result, loadPage, answer } = fixture();
    expect(result.current.status).toBe('loading');
    await answer();
    expect(result.current.data).toEqual(['a', 'b']);

    const taps: Promise<void>[] = [];
    // Both calls come from the same render, so the second cannot rely on a re-rendered
    // `loadingMore` to be turned away.
    act(() => {
      taps.push(result.current.loadMore(), result.current.loadMore());
    });
    // And once more after the re-render, with the page still on its way.
    await act(async () => {});
    act(() => {
      taps.push(result.current.loadMore());
    });
    await answer();
    await act(() => Promise.all(taps));
    // Three calls to `loadMore` led to a single request for page 2; the `[1]` is the first load.
    expect(loadPage.mock.calls).toEqual([[1], [2]]);
    expect(result.current.data).toEqual(['a', 'b', 'c', 'd']);
    expect(result.current.loadingMore).toBe(false);
  });

  test('on the last page there is no more to load and "load more" asks nothing', async () => {
    const { result, loadPage, answer } = fixture();
    await answer();
    for (let page = 2; page <= 3; page++) {
      // The promise is deliberately not awaited, since the page it waits for is released only by
      // `answer` below.
      act(() => void result.current.loadMore());
      await answer();
    }
    expect(result.current.data).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(result.current.hasMore).toBe(false);
    // Awaiting is fine here: no request starts, so nothing has to be released, and the count stays
    // at the three pages.
    await act(() => result.current.loadMore());
    expect(loadPage).toHaveBeenCalledTimes(3);
  });
});

test('the team justifications ask page by page and show the last answer with every item held', async () => {
  // Each page differs in its total and location, so the test can tell which one the joined result
  // took them from: page 1 says 4 in all, page 2 says 5.
  const page = (n: number, ids: string[]) =>
    TeamJustificationPage.fromJson({
      data: ids.map((id) => ({ id, start_date: '2026-03-02', type: 'Atraso', status: 'pending' })),
      meta: { total: 3 + n, page: n, last_page: 2 },
      locations: [{ id: n, description: `Loja ${n}` }],
    });
  const coordinatorJustifications = jest
    .fn()
    .mockResolvedValueOnce(page(1, ['j1', 'j2']))
    .mockResolvedValueOnce(page(2, ['j3']))
    .mockRejectedValue(ApiException.noConnection);
  const t = makeTestScope({ api: fakeApi({ coordinatorJustifications }) });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScopeProvider scope={t.scope}>{children}</ScopeProvider>
  );
  const query = TeamJustificationQuery.initial;
  const { result } = renderHook(() => usePaged(teamJustificationsProvider, query), { wrapper });
  await waitFor(() => expect(result.current.hasMore).toBe(true));
  await act(() => result.current.loadMore());
  await waitFor(() => expect(result.current.hasMore).toBe(false));

  const held = result.current.data!;
  expect(held.data.map((j) => j.justification.id)).toEqual(['j1', 'j2', 'j3']);
  // The items add up across pages, while the counts and locations come from page 2 alone: 3 + 2 =
  // 5 and 'Loja 2'.
  expect([held.total, held.page, held.lastPage, held.locations[0]?.name]).toEqual([5, 2, 2, 'Loja 2']);
  expect(coordinatorJustifications.mock.calls).toEqual([
    [query, 1],
    [query, 2],
  ]);
});
