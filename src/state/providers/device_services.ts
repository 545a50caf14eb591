import { createCamera } from '../../core/platform/camera';
import type { Camera } from '../../core/platform/camera_types';
import { createHaptics } from '../../core/platform/haptics';
import type { Haptics } from '../../core/platform/haptics_types';
import { createUrlLauncher } from '../../core/platform/url_launcher';
import type { UrlLauncher } from '../../core/platform/url_launcher_types';
import { valueProvider } from './scope';

// Each seam picks its implementation by platform file: the phone's Expo modules, the browser's
// stand-ins, and in-memory fakes for tests.

export const cameraProvider = valueProvider<Camera>('cameraProvider', () => createCamera());

export const hapticsProvider = valueProvider<Haptics>('hapticsProvider', () => createHaptics());

export const urlLauncherProvider = valueProvider<UrlLauncher>('urlLauncherProvider', () =>
  createUrlLauncher(),
);
