import { SessionStorageSecureStore } from '../../core/platform/session_secure_store';
import { createMessagingClient } from '../../data/services/firebase_messaging';
import { FakeGeoPlatform } from '../../data/services/fakes/fake_geo_platform';
import type { PlatformServices } from './platform_types';

// The web preview has no secure hardware store, no push and no GPS: the session lives in the
// tab's sessionStorage, push is off and the position is fixed.
export const platformServices: PlatformServices = {
  secureStore: () => new SessionStorageSecureStore(),
  geoPlatform: () => new FakeGeoPlatform(),
  messagingClient: createMessagingClient,
};
