// The web preview and plain Node have no Firebase messaging: starting fails, so the push service
// logs it and gives no token. The phone resolves firebase_messaging.native.ts instead.
import type { MessagingClient } from './push_service';
import { noPushClient } from './no_push_client';

export function createMessagingClient(): MessagingClient {
  return noPushClient();
}
