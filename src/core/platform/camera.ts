import { FakeCamera } from './camera_fake';
import type { Camera } from './camera_types';

// Tests and tools: a scripted camera in memory. The phone's and the browser's are in the
// platform files beside this one.
export function createCamera(): Camera {
  return new FakeCamera();
}
