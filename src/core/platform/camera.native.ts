/*
 * Gives phone builds the shared camera object built on Expo's modules.
 */
import { expoCamera } from './camera_expo';
import type { Camera } from './camera_types';

export function createCamera(): Camera {
  return expoCamera;
}
