import type { PushClient } from './push';
import { FakePushClient } from './push';

// Chooses the push client of this platform. Until the phone and browser
// clients are wired, the app runs with one that never delivers and has no token.
export function createPushClient(): PushClient {
  return new FakePushClient(undefined);
}
