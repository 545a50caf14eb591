import * as Location from 'expo-location';

import type { GeoPermission, GeoPlatform, GeoPosition } from './location_service';

function permissionOf(response: Location.LocationPermissionResponse): GeoPermission {
  if (response.granted) return 'granted';
  // Before the first prompt the status is "undetermined" and asking is still allowed.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The location seam over expo-location; only the app scope imports it. */
export const expoGeoPlatform: GeoPlatform = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(): Promise<GeoPosition> {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
    // Android itself reports 0 when a fix carries no accuracy.
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? 0 };
  },
};
