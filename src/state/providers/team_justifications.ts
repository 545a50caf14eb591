import { TeamJustificationPage, type TeamJustificationQuery } from '../../data/models/coordinator';
import { api } from './api_access';
import { pagedContainer } from './scope';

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
