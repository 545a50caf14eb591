/*
 * Supplies the wording for a device and its link to a location: a label for each status, and the
 * closing part of the link card as either a chip or a request button. The label tables are keyed
 * by the name of the status value, so the key is notRequested and not the JSON's not_requested.
 */
import { ChipTone } from '../../core/widgets/common';
import { type DeviceInfo, DeviceLocationStatus, DeviceStatus } from '../../data/models/device_info';

const DEVICE_LABELS: Readonly<Record<string, string>> = {
  unknown: 'Não cadastrado',
  pending: 'Pendente',
  approved: 'Aprovado',
  blocked: 'Bloqueado',
  revoked: 'Revogado',
};

const LOCATION_LABELS: Readonly<Record<string, string>> = {
  notRequested: 'Não solicitado',
  pending: 'Pendente',
  approved: 'Aprovado',
  blocked: 'Recusado',
  revoked: 'Revogado',
};

export function deviceStatusLabel(status: DeviceStatus): string {
  // A status name missing from the table reads "Não cadastrado", so a new status needs its own row
  // above.
  return DEVICE_LABELS[status.name] ?? DEVICE_LABELS.unknown!;
}

export function locationStatusLabel(status: DeviceLocationStatus): string {
  return LOCATION_LABELS[status.name] ?? LOCATION_LABELS.notRequested!;
}

export type LinkClosing =
  | {
      readonly kind: 'chip';
      readonly label: string;
      readonly tone: ChipTone;
      readonly icon: 'block-helper' | 'timer-sand' | 'check-circle-outline';
    }
  | { readonly kind: 'request'; readonly label: string };

/**
 * What ends the link card: the first that applies of block, request, wait and release. Where the
 * location needs no link (`needsLink` false) there is nothing to ask for nor to wait for.
 */
export function linkClosing(device: DeviceInfo, needsLink: boolean): LinkClosing {
  // Tested before needsLink is looked at, so a block shows even where no link is needed.
  if (device.status === DeviceStatus.blocked) {
    return { kind: 'chip', label: 'Bloqueado pelo gestor', tone: ChipTone.danger, icon: 'block-helper' };
  }
  if (needsLink && device.canRequestLink) {
    // A device that carries a notice is asked to request again; without one the label is that of a
    // first request.
    return { kind: 'request', label: device.notice ? 'Solicitar novamente' : 'Solicitar para este local' };
  }
  if (needsLink && device.locationStatus === DeviceLocationStatus.pending) {
    return { kind: 'chip', label: 'Aguardando aprovação', tone: ChipTone.warning, icon: 'timer-sand' };
  }
  // With needsLink false a pending or revoked device also ends here, as both conditions above are
  // skipped.
  return {
    kind: 'chip',
    label: 'Liberado para bater ponto',
    tone: ChipTone.success,
    icon: 'check-circle-outline',
  };
}
