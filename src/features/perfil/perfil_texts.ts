import type { Address } from '../../data/models/identity';
import { DeviceLocationStatus, DeviceStatus } from '../../data/models/device_info';
import type { HomeState } from '../../data/models/home_state';

/** The profile's subtitle for this phone, from the home state's link (none yet: not linked). */
export function deviceText(home: HomeState | undefined): string {
  const device = home?.device;
  if (!device) return 'Não vinculado a um local';
  if (device.status === DeviceStatus.blocked) return 'Bloqueado pelo gestor';
  if (device.status === DeviceStatus.revoked) return 'Revogado pelo gestor';
  switch (device.locationStatus) {
    case DeviceLocationStatus.approved:
      return 'Liberado para bater ponto';
    case DeviceLocationStatus.pending:
      return 'Aguardando aprovação do coordenador';
    case DeviceLocationStatus.blocked:
      return 'Autorização recusada para o local';
    case DeviceLocationStatus.revoked:
      return 'Autorização revogada para o local';
    default:
      return 'Não vinculado a um local';
  }
}

export function documentsSubtitle(pending: number | undefined): string {
  return pending !== undefined && pending >= 1
    ? `${pending} pendente(s) de envio`
    : 'Enviar e trocar documentos';
}

export function epiSubtitle(pending: number | undefined): string {
  return pending !== undefined && pending >= 1
    ? `${pending} entrega(s) para assinar`
    : 'Entregas e fichas assinadas';
}

/** District and postal code, those present; undefined (shown as not informed) with neither. */
export function districtAndZip(address: Address | undefined): string | undefined {
  const parts = [address?.district, address?.zip].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

export function allocationText(home: HomeState | undefined): string {
  const allocation = home?.allocation;
  if (!allocation) return 'Sem alocação vigente';
  return `${allocation.contract} · ${allocation.local}`;
}

/** The schedule row shows only when at least one of the four times is set. */
export function timesLabel(home: HomeState | undefined): string | undefined {
  const times = home?.allocation?.times;
  if (!times) return undefined;
  const any = [times.entry1, times.exit1, times.entry2, times.exit2].some((t) => t !== undefined && t !== '');
  return any ? times.label : undefined;
}
