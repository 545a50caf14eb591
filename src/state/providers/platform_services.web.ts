import { SessionStorageSecureStore } from '../../core/platform/session_secure_store';
import { FakeGeoPlatform } from '../../data/services/fakes/fake_geo_platform';
import { createWebMessagingClient } from '../../data/services/web_messaging_client';
import type { PlatformServices } from './platform_types';

// The web preview has no secure hardware store, no push and no GPS: the session lives in the
// tab's sessionStorage, push messages come only from the page's preview hook and the position is fixed.
export const platformServices: PlatformServices = {
  secureStore: () => new SessionStorageSecureStore(),
  geoPlatform: () => new FakeGeoPlatform(),
  messagingClient: () => createWebMessagingClient(),
};
