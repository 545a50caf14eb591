/*
 * Checks LocationService against a fake platform that counts prompts and position requests.
 * currentFix goes through location services, then permission, then the position, and the counters
 * prove that a failed check stops the later steps. Position failures and time-outs arrive as a
 * GeoException with a failure code and a message for the user. The last table checks the distance
 * formula.
 */
import { FakeGeoPlatform, FIXED_POSITION } from '../fakes/fake_geo_platform';
import { distanceMeters, GeoException, GeoFix, type GeoPosition, LocationService } from '../location_service';

// Fake timers set by one test would otherwise freeze the timers of the next.
afterEach(() => jest.useRealTimers());

/**
 * Turns the expected rejection into a value. A promise that is fulfilled gives undefined here and
 * so fails the instance check.
 */
async function failureOf(promise: Promise<unknown>): Promise<GeoException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GeoException);
  return error as GeoException;
}

describe('checks before the fix', () => {
  test('location services off fail as disabled without any prompt', async () => {
    // Permission is denied as well, so a result of 'disabled' with no prompt shows that the
    // services check comes first.
    const platform = new FakeGeoPlatform({ servicesOn: false, status: 'denied' });
    const e = await failureOf(new LocationService(platform).currentFix());
    expect([e.failure, e.message]).toEqual(['disabled', 'Ative a localização do aparelho para bater ponto.']);
    expect([platform.prompts, platform.positionRequests]).toEqual([0, 0]);
  });

  // The columns are the status, the answer to a prompt, the number of prompts, the failure and its
  // message. In the last row the prompt would be granted, yet it is not shown: a permanent denial
  // ends the attempt at once.
  test.each([
    ['denied', 'denied', 1, 'denied', 'Permita o acesso à localização para registrar a batida.'],
    [
      'denied',
      'deniedForever',
      1,
      'deniedForever',
      'A localização está bloqueada para o app. Libere nas configurações do aparelho.',
    ],
    [
      'deniedForever',
      'granted',
      0,
      'deniedForever',
      'A localização está bloqueada para o app. Libere nas configurações do aparelho.',
    ],
  ] as const)(
    'permission %s, prompt answered %s: %d prompt(s), %s',
    async (status, promptAnswer, prompts, failure, message) => {
      const platform = new FakeGeoPlatform({ status, promptAnswer });
      const e = await failureOf(new LocationService(platform).currentFix());
      // String(e) must equal the bare message, without the error name that Error puts in front by
      // default.
      expect([e.failure, e.message, String(e)]).toEqual([failure, message, message]);
      expect([platform.prompts, platform.positionRequests]).toEqual([prompts, 0]);
    },
  );

  test('denied once and granted on the prompt takes the fix', async () => {
    const platform = new FakeGeoPlatform({ status: 'denied', promptAnswer: 'granted' });
    const fix = await new LocationService(platform).currentFix();
    expect(fix).toEqual(
      new GeoFix(FIXED_POSITION.latitude, FIXED_POSITION.longitude, FIXED_POSITION.accuracy),
    );
    expect(platform.prompts).toBe(1);
  });

  test('a failing permission check reaches the caller as it was raised', async () => {
    const platform = new FakeGeoPlatform();
    const raised = new Error('manifest sem permissão');
    platform.permission = () => Promise.reject(raised);
    // toBe asks for the very same object: an error from the permission check is not wrapped,
    // whereas a failing position request becomes 'unknown'.
    await expect(new LocationService(platform).currentFix()).rejects.toBe(raised);
  });
});

describe('the fix', () => {
  test('a granted permission gives the position without a prompt', async () => {
    const platform = new FakeGeoPlatform({ position: { latitude: 1.5, longitude: -2, accuracy: 7.25 } });
    expect(await new LocationService(platform).currentFix()).toEqual(new GeoFix(1.5, -2, 7.25));
    expect(platform.prompts).toBe(0);
  });

  test('a failing position request is unknown', async () => {
    const platform = new FakeGeoPlatform({ position: new Error('provider gone') });
    const e = await failureOf(new LocationService(platform).currentFix());
    expect([e.failure, e.message]).toEqual(['unknown', 'Não foi possível obter a localização.']);
  });

  // With no limit given, the default of 25 s applies.
  test.each([
    [undefined, 25_000],
    [15_000, 15_000],
  ])('a platform that never answers times out at the limit (%p ms given)', async (given, limit) => {
    jest.useFakeTimers();
    const platform = new FakeGeoPlatform({ position: 'never' });
    let settled = false;
    // failureOf attaches its handlers before the clock moves; a rejection during the advance would
    // otherwise be unhandled.
    const outcome = failureOf(new LocationService(platform).currentFix(given)).finally(() => {
      settled = true;
    });
    // One millisecond short of the limit nothing may have settled, and the next one must end the
    // wait.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect([e.failure, e.message]).toEqual([
      'timeout',
      'Não conseguimos obter sua posição. Tente novamente ao ar livre.',
    ]);
  });

  test.each([
    ['answer', (settle: Settle) => settle.resolve(FIXED_POSITION)],
    ['failure', (settle: Settle) => settle.reject(new Error('late'))],
  ])('a late %s after the limit is dropped', async (_, late) => {
    jest.useFakeTimers();
    const platform = new FakeGeoPlatform();
    let settle!: Settle;
    // The test keeps the promise's own resolve and reject, so that it can answer after the limit
    // has passed.
    platform.currentPosition = () =>
      new Promise<GeoPosition>((resolve, reject) => (settle = { resolve, reject }));
    const outcome = failureOf(new LocationService(platform).currentFix(1_000));
    await jest.advanceTimersByTimeAsync(1_000);
    // The time-out has already decided the outcome. A late position must not replace it, and a
    // late rejection must not surface as an unhandled one.
    late(settle);
    expect((await outcome).failure).toBe('timeout');
  });
});

interface Settle {
  resolve: (p: GeoPosition) => void;
  reject: (e: Error) => void;
}

// One degree along the equator or a meridian is π / 180 × 6,371,000 m ≈ 111,194.93 m.
test.each([
  [0, 0, 0, 0, 0],
  [-23.55, -46.63, -23.55, -46.63, 0],
  [0, 0, 0, 1, 111_194.93],
  [0, 0, 1, 0, 111_194.93],
  [0, 0, 1, 1, 157_249.38],
  // Half the equator: π × 6,371 km.
  [0, 0, 0, 180, 20_015_086.8],
])('distance from (%p, %p) to (%p, %p) is about %p m', (lat1, lon1, lat2, lon2, metres) => {
  // Zero digits of precision means within half a metre.
  expect(distanceMeters(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 0);
  // The points are swapped here, so this also checks that the distance is the same in both
  // directions.
  expect(new LocationService(new FakeGeoPlatform()).distanceMeters(lat2, lon2, lat1, lon1)).toBeCloseTo(
    metres,
    0,
  );
});
