import type { GeoPlatform } from '../../data/services/location_service';
import type { MessagingClient } from '../../data/services/push_service';
import type { SecureStore } from '../../core/platform/store_types';

/** The device facilities behind our seams, as each platform provides them. */
export interface PlatformServices {
  secureStore(): SecureStore;
  geoPlatform(): GeoPlatform;
  messagingClient(): MessagingClient;
}
