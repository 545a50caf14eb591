/*
 * Checks that a first-access lookup clears the API's company for its own request and then leaves
 * the company of the answer there.
 */
import { FirstAccessLookup } from '../../../data/models/first_access';
import { fakeApi, makeTestScope } from '../../testing/test_scope';
import { firstAccessLookup } from '../account';

test("a first-access lookup goes without the earlier company and leaves the answer's for what follows", async () => {
  // Starts at -1, so undefined in the final check proves that the request ran without a company.
  let companyAtRequest: number | undefined = -1;
  const api = fakeApi({
    firstAccessLookup: jest.fn(async () => {
      companyAtRequest = api.companyId;
      return FirstAccessLookup.fromJson({ status: 'none', company: { id: 12, name: 'Gama' } });
    }),
  });
  api.companyId = 3;
  const t = makeTestScope({ api });
  const lookup = await firstAccessLookup(t.scope, '11987654321');
  expect([companyAtRequest, api.companyId, lookup.company?.name]).toEqual([undefined, 12, 'Gama']);
  expect(api.firstAccessLookup).toHaveBeenCalledWith('11987654321');
});
