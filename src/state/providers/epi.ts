import type { EpiDelivery } from '../../data/models/epi';
import { api } from './api_access';
import { settleChange } from './change_outcome';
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
 * wallet and the home's pending count changes, so both load again with the list. When the answer
 * is lost, or the server says the delivery no longer awaits a signature, the deliveries are read
 * again: a delivery found signed completes as if the answer had come.
 */
export async function signEpiDelivery(scope: AppScope, deliveryId: number, png: Uint8Array): Promise<void> {
  const deviceId = await scope.read(deviceServiceProvider).deviceId();
  await settleChange(scope, {
    send: () => api(scope).signEpi(deviceId, deliveryId, png),
    check: () => deliveryNow(scope, deliveryId, (d) => d.signed),
    apply: () => {
      void scope.invalidate(epiProvider);
      void scope.invalidate(homeProvider);
      void scope.invalidate(documentsProvider);
    },
    reload: () => void scope.invalidate(epiProvider),
  });
}

/** Asks the stockroom to correct a delivery; settled like the signature, by the delivery's status. */
export async function requestEpiRevision(
  scope: AppScope,
  deliveryId: number,
  comment: string,
): Promise<void> {
  await settleChange(scope, {
    send: () => api(scope).requestEpiRevision(comment, deliveryId),
    check: () => deliveryNow(scope, deliveryId, (d) => d.inRevision),
    apply: () => {
      void scope.invalidate(epiProvider);
      void scope.invalidate(homeProvider);
    },
    reload: () => void scope.invalidate(epiProvider),
  });
}

/** The delivery as the server has it now, when it shows the change made. */
async function deliveryNow(
  scope: AppScope,
  id: number,
  changed: (d: EpiDelivery) => boolean,
): Promise<EpiDelivery | undefined> {
  const delivery = (await api(scope).epiDeliveries()).find((d) => d.id === id);
  return delivery && changed(delivery) ? delivery : undefined;
}
