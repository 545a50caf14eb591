/*
 * Hands web addresses to the system through expo-linking and reports the outcome as a boolean; a
 * rejected openURL becomes false.
 */
import * as Linking from 'expo-linking';

import { isWebAddress, type UrlLauncher } from './url_launcher_types';

const expoUrlLauncher: UrlLauncher = {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};

export function createUrlLauncher(): UrlLauncher {
  return expoUrlLauncher;
}
