import { api } from './api_access';
import { documentsProvider } from './documents';
import { homeProvider } from './home';
import { type AppScope, dataContainer } from './scope';
import { deviceServiceProvider } from './services';

/** Protective-equipment deliveries. */
export const epiProvider = dataContainer('epiProvider', {
  kept: true,
  tags: ['session'],
  load: (s) => api(s).epiDeliveries(),
});

/**
 * Signs the receipt of one delivery with the PNG of the signature. The signed form goes to the
 * wallet and the home's pending count changes, so both load again with the list.
 */
export async function signEpiDelivery(scope: AppScope, deliveryId: number, png: Uint8Array): Promise<void> {
  const deviceId = await scope.read(deviceServiceProvider).deviceId();
  await api(scope).signEpi(deviceId, deliveryId, png);
  void scope.invalidate(epiProvider);
  void scope.invalidate(homeProvider);
  void scope.invalidate(documentsProvider);
}

/** Asks the stockroom to correct a delivery. */
export async function requestEpiRevision(
  scope: AppScope,
  deliveryId: number,
  comment: string,
): Promise<void> {
  await api(scope).requestEpiRevision(comment, deliveryId);
  void scope.invalidate(epiProvider);
  void scope.invalidate(homeProvider);
}
