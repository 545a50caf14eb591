import { ApiException } from '../../models/api_exception';
import { JsonFormatError } from '../../models/json';
import { UNREADABLE_REPLY } from '../failure_translation';

/** The call fails as the one API error for a reply of the wrong shape, the reader's text kept as its cause. */
export async function expectUnreadableReply(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  const api = error as ApiException;
  expect([api.message, api.statusCode]).toEqual([UNREADABLE_REPLY, undefined]);
  expect(api.cause).toBeInstanceOf(JsonFormatError);
  return api;
}
