import { MemorySecureStore } from '../../core/platform/memory_stores';
import { createMessagingClient } from '../../data/services/firebase_messaging';
import { FakeGeoPlatform } from '../../data/services/fakes/fake_geo_platform';
import type { PlatformServices } from './platform_types';

// The web preview (and the screen tests) have no secure hardware store, no push and no GPS:
// the session lives in memory, push is off and the position is fixed.
export const platformServices: PlatformServices = {
  secureStore: () => new MemorySecureStore(),
  geoPlatform: () => new FakeGeoPlatform(),
  messagingClient: createMessagingClient,
};
