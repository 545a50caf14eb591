import { FakeUrlLauncher } from './url_launcher_fake';
import type { UrlLauncher } from './url_launcher_types';

// Tests and tools; the phone's and the browser's are in the platform files beside this one.
export function createUrlLauncher(): UrlLauncher {
  return new FakeUrlLauncher();
}
