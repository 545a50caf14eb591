import { uuidV4 } from '../../core/utils/uuid';
import { HttpPontoApi } from '../../data/api/http_ponto_api';
import { CepService } from '../../data/services/cep_service';
import { CreationIntents } from '../../data/services/creation_intents';
import { DeviceService } from '../../data/services/device_service';
import { LocationService } from '../../data/services/location_service';
import { PunchOperationTracker } from '../../data/services/punch_operation_tracker';
import { PushService } from '../../data/services/push_service';
import { SessionStore } from '../../data/services/session_store';
import type { PreferencesStore, SecureStore } from '../../core/platform/store_types';
import { platformServices } from './platform_services';
import { valueProvider } from './scope';

/** Opened by start-up before the first render; reading it without that is a wiring bug. */
export const sharedPreferencesProvider = valueProvider<PreferencesStore>('sharedPreferencesProvider', () => {
  throw new Error('Sobrescrito no main()');
});

export const secureStorageProvider = valueProvider<SecureStore>('secureStorageProvider', () =>
  platformServices.secureStore(),
);

export const sessionStoreProvider = valueProvider(
  'sessionStoreProvider',
  (scope) => new SessionStore(scope.read(secureStorageProvider), scope.read(sharedPreferencesProvider)),
);

/** The session notifier gives it its two callbacks (expiry and password change) when it starts. */
export const apiProvider = valueProvider('apiProvider', () => new HttpPontoApi());

export const deviceServiceProvider = valueProvider(
  'deviceServiceProvider',
  (scope) => new DeviceService(scope.read(secureStorageProvider)),
);

export const locationServiceProvider = valueProvider(
  'locationServiceProvider',
  () => new LocationService(platformServices.geoPlatform()),
);

export const pushServiceProvider = valueProvider(
  'pushServiceProvider',
  () => new PushService(platformServices.messagingClient()),
  (push) => push.dispose(),
);

export const cepServiceProvider = valueProvider('cepServiceProvider', () => new CepService());

/**
 * Window of 600 s from the first attempt, fresh ids from uuidV4, the local wall clock; the pending
 * punch is kept in the preferences and read back when the tracker is first needed.
 */
export const punchOperationProvider = valueProvider(
  'punchOperationProvider',
  (scope) =>
    new PunchOperationTracker(
      () => uuidV4(),
      () => new Date(),
      scope.read(sessionStoreProvider),
    ),
);

/** The keys of the creations under way (justification, upload, rating); fresh ones from uuidV4. */
export const creationIntentsProvider = valueProvider(
  'creationIntentsProvider',
  () => new CreationIntents(() => uuidV4()),
);
