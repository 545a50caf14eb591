import { fakeDigest, fakeFileDigest } from '../../core/platform/digest_fake';
import { MemoryPreferences, MemorySecureStore } from '../../core/platform/memory_stores';
import type { PontoApi } from '../../data/api/ponto_api';
import { FakeGeoPlatform } from '../../data/services/fakes/fake_geo_platform';
import { FakeMessagingClient } from '../../data/services/fakes/fake_messaging_client';
import { CreationIntents } from '../../data/services/creation_intents';
import { DeviceService } from '../../data/services/device_service';
import { LocationService } from '../../data/services/location_service';
import { PunchOperationTracker } from '../../data/services/punch_operation_tracker';
import { PushService } from '../../data/services/push_service';
import { SessionStore } from '../../data/services/session_store';
import type { PreferenceValue } from '../../core/platform/store_types';
import { createQueryClient } from '../providers/query_client';
import { digestProvider, fileDigestProvider } from '../providers/device_services';
import { AppScope, override, type Overrides } from '../providers/scope';
import {
  apiProvider,
  creationIntentsProvider,
  deviceServiceProvider,
  locationServiceProvider,
  punchOperationProvider,
  pushServiceProvider,
  secureStorageProvider,
  sharedPreferencesProvider,
} from '../providers/services';

type Operations = Omit<PontoApi, 'token' | 'companyId' | 'onUnauthorized' | 'onPasswordChangeRequired'>;

/** An API object whose operations are jest mocks; each test sets only what it needs. */
export type FakeApi = PontoApi & { [K in keyof Operations]: jest.Mock };

export function fakeApi(operations: Partial<Record<keyof Operations, jest.Mock>> = {}): FakeApi {
  const target: Record<string, unknown> = { token: undefined, companyId: undefined, ...operations };
  const fake = new Proxy(target, {
    get(t, key: string) {
      if (!(key in t)) t[key] = jest.fn(() => Promise.reject(new Error(`fake api: ${key} not set`)));
      return t[key];
    },
  }) as unknown as FakeApi;
  // The keyed view is the fake itself, so its calls show on the same mocks; `keyed` records the keys.
  if (!operations.keyed) target.keyed = jest.fn(() => fake);
  return fake;
}

export interface TestScope {
  scope: AppScope;
  api: FakeApi;
  secure: MemorySecureStore;
  preferences: MemoryPreferences;
  messaging: FakeMessagingClient;
  push: PushService;
  tracker: PunchOperationTracker;
  /** Hands out the keys key-1, key-2, ... */
  intents: CreationIntents;
  geo: FakeGeoPlatform;
}

export function makeTestScope(
  options: {
    api?: FakeApi;
    secure?: Record<string, string>;
    preferences?: Record<string, PreferenceValue>;
    /** More fakes, for services the defaults above leave to the platform. */
    overrides?: Overrides;
  } = {},
): TestScope {
  const api = options.api ?? fakeApi();
  const secure = new MemorySecureStore(options.secure);
  const preferences = new MemoryPreferences(options.preferences);
  const messaging = new FakeMessagingClient();
  const push = new PushService(messaging, () => undefined);
  let n = 0;
  // Kept in the scope's preferences, as the app keeps it.
  const tracker = new PunchOperationTracker(
    () => `op-${++n}`,
    undefined,
    new SessionStore(secure, preferences),
  );
  let k = 0;
  const intents = new CreationIntents(() => `key-${++k}`);
  const geo = new FakeGeoPlatform();
  const queryClient = createQueryClient();
  // Values a test puts in the cache by hand (no container), and the finished operations of a screen
  // that unmounts, would otherwise expire on a timer of five minutes, which outlives the test and
  // keeps the jest worker from exiting.
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  const scope = new AppScope(
    [
      override(apiProvider, api as never),
      override(secureStorageProvider, secure),
      override(sharedPreferencesProvider, preferences),
      override(deviceServiceProvider, new DeviceService(secure, () => 'device-1')),
      override(pushServiceProvider, push),
      override(punchOperationProvider, tracker),
      override(creationIntentsProvider, intents),
      override(locationServiceProvider, new LocationService(geo)),
      // No picked file has a digest unless a test gives one.
      override(fileDigestProvider, fakeFileDigest({})),
      override(digestProvider, fakeDigest),
      ...(options.overrides ?? []),
    ],
    queryClient,
  );
  return { scope, api, secure, preferences, messaging, push, tracker, intents, geo };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
