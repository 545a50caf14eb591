// What the home screen says about the home state, kept apart from the views so it can be checked
// case by case.
import { ChipTone } from '../../core/widgets/common/chip_tone';
import { hhmmToMinutes } from '../../core/utils/formatters';
import type { AllocationStatus, DaySummary, HomeState } from '../../data/models/day';

/** By the local hour: morning until 11, afternoon until 17, evening from 18. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Bom dia,';
  if (hour < 18) return 'Boa tarde,';
  return 'Boa noite,';
}

export function pendingDocumentsTitle(count: number): string {
  return count === 1 ? '1 documento pendente' : `${count} documentos pendentes`;
}

/** The last-punch line stands where the block banner would, unless punching is blocked for a reason. */
export function showsBlockBanner(home: HomeState): boolean {
  return !home.canPunch && !!home.blockReason;
}

/** The "Solicitar" of the block banner and the link button of the device card. */
export function offersDeviceLink(home: HomeState): boolean {
  return home.deviceLock && home.device.canRequestLink;
}

export interface DeviceChip {
  readonly label: string;
  readonly tone: ChipTone;
}

/** The first rule that holds: the lock, the device's own status, then its link to the location. */
export function deviceChip(home: HomeState): DeviceChip {
  const { status, locationStatus } = home.device;
  if (!home.deviceLock) return { label: 'Vínculo não necessário neste local', tone: ChipTone.success };
  if (status.name === 'blocked') return { label: 'Bloqueado pelo gestor', tone: ChipTone.danger };
  if (status.name === 'revoked') return { label: 'Revogado pelo gestor', tone: ChipTone.danger };
  switch (locationStatus.name) {
    case 'notRequested':
      return { label: 'Não vinculado', tone: ChipTone.neutral };
    case 'pending':
      return { label: 'Aguardando aprovação do gestor', tone: ChipTone.warning };
    case 'approved':
      return { label: 'Liberado para este local', tone: ChipTone.success };
    case 'blocked':
      return { label: 'Recusado para este local', tone: ChipTone.danger };
    case 'revoked':
      return { label: 'Revogado para este local', tone: ChipTone.danger };
  }
}

export type BalanceTone = 'muted' | 'danger' | 'success';

export function balanceTone(balance: string | undefined): BalanceTone {
  const minutes = hhmmToMinutes(balance);
  if (minutes === undefined) return 'muted';
  return minutes < 0 ? 'danger' : 'success';
}

/** The expected exit matters only while the exit punch is missing. */
export function showsEstimatedExit(today: DaySummary): boolean {
  return !!today.estimatedExit && today.saida === undefined;
}

export function allocationStatusLabel(status: AllocationStatus): string {
  return status.label;
}

/** The place and its city, the work location's first and the allocation's in their absence. */
export function allocationPlace(home: HomeState): string {
  const { location, allocation } = home;
  const place = location ? location.description : allocation?.local;
  const city = location?.city || allocation?.city;
  return [place, city].filter((part): part is string => !!part).join(' · ');
}
