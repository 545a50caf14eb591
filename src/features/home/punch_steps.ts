// The punch sheet as a step machine, with the texts each step shows. Pure: the sheet feeds it the
// outcomes of the location service, the camera and the punch call.
import { ApiException } from '../../data/models/api_exception';
import type { HomeState, PunchResult, PunchType, WorkLocation } from '../../data/models/day';
import { GEO_FAILURE_MESSAGES, GeoException, type GeoFix } from '../../data/services/location_service';

export type PunchStep = 'locating' | 'located' | 'selfie' | 'sending' | 'error';

export interface PunchSheetState {
  readonly step: PunchStep;
  readonly fix?: GeoFix;
  readonly selfiePath?: string;
  /** Why the last location fix or punch failed. */
  readonly message?: string;
  /** Metres from the fix to the work location. */
  readonly distance?: number;
}

export const INITIAL_PUNCH_STATE: PunchSheetState = { step: 'locating' };

export type PunchEvent =
  | { readonly type: 'locate' }
  | {
      readonly type: 'fixed';
      readonly fix: GeoFix;
      readonly distance?: number;
      readonly requireSelfie: boolean;
    }
  | { readonly type: 'locationFailed'; readonly message: string; readonly requireSelfie: boolean }
  | { readonly type: 'photoTaken'; readonly path: string }
  | { readonly type: 'send' }
  | { readonly type: 'sendFailed'; readonly message: string };

export function punchStep(state: PunchSheetState, event: PunchEvent): PunchSheetState {
  switch (event.type) {
    case 'locate':
      return { ...state, step: 'locating', message: undefined };
    case 'fixed':
      return {
        ...state,
        fix: event.fix,
        distance: event.distance,
        step: event.requireSelfie ? 'selfie' : 'located',
      };
    case 'locationFailed':
      // With the requirement on the punch cannot go; otherwise it goes without coordinates.
      return event.requireSelfie
        ? { ...state, step: 'error', message: event.message }
        : { ...state, fix: undefined, distance: undefined, step: 'located', message: event.message };
    case 'photoTaken':
      if (state.step === 'sending' || (state.step !== 'selfie' && state.selfiePath === undefined)) {
        return state;
      }
      return { ...state, selfiePath: event.path, step: 'located' };
    case 'send':
      if (state.step !== 'located' && !(state.step === 'error' && state.fix)) return state;
      return { ...state, step: 'sending' };
    case 'sendFailed':
      return { ...state, step: 'error', message: event.message };
  }
}

/** What "Tentar novamente" does in the error step: send again with the fix held, else locate. */
export function retryAction(state: PunchSheetState): 'send' | 'locate' {
  return state.fix ? 'send' : 'locate';
}

export const canConfirm = (state: PunchSheetState): boolean => state.step === 'located';

/** The close button; a punch on its way cannot be abandoned from the sheet. */
export const showsClose = (state: PunchSheetState): boolean => state.step !== 'sending';

/**
 * The message of a failed fix. The location service can also fail outside its five kinds (a
 * platform fault before the position request); that is shown as the unknown failure, so the
 * sheet never stays in the locating step.
 */
export function geoFailureMessage(error: unknown): string {
  return GEO_FAILURE_MESSAGES[error instanceof GeoException ? error.failure : 'unknown'];
}

export const SEND_TIMEOUT_MESSAGE = 'A requisição demorou muito. Tente novamente.';

export function sendFailureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : SEND_TIMEOUT_MESSAGE;
}

/** Whole metres, halves away from zero. */
export function roundMetres(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Unknown without a distance or a radius; the unrounded distance is compared. */
export function insideWorkArea(
  distance: number | undefined,
  location: WorkLocation | undefined,
): boolean | undefined {
  if (distance === undefined || location?.radiusM === undefined) return undefined;
  return distance <= location.radiusM;
}

export type RowTone = 'success' | 'warning' | 'danger' | 'primary';

export interface SheetRow {
  readonly icon: 'location' | 'location-off' | 'error' | 'camera' | 'check';
  readonly tone: RowTone;
  readonly title: string;
  readonly subtitle: string;
  /** The control at the row's end. */
  readonly end?: 'spinner' | 'Tentar' | 'Tirar' | 'Refazer';
}

export function locationRow(state: PunchSheetState, location: WorkLocation | undefined): SheetRow {
  if (state.step === 'locating') {
    return {
      icon: 'location',
      tone: 'primary',
      title: 'Obtendo sua localização...',
      subtitle: 'Alta precisão, até 25 segundos.',
      end: 'spinner',
    };
  }
  if (state.step === 'error') {
    return {
      icon: 'error',
      tone: 'danger',
      title: 'Não foi possível registrar',
      subtitle: state.message ?? '',
    };
  }
  const fix = state.fix;
  if (!fix) {
    return {
      icon: 'location-off',
      tone: 'warning',
      title: 'Localização indisponível',
      subtitle: state.message ?? 'A batida será enviada sem coordenadas.',
      end: 'Tentar',
    };
  }
  const subtitle = `Precisão de ±${roundMetres(fix.accuracy)} m`;
  const inside = insideWorkArea(state.distance, location);
  if (inside === undefined)
    return { icon: 'location', tone: 'success', title: 'Localização obtida', subtitle };
  if (inside) return { icon: 'location', tone: 'success', title: 'Você está no local de trabalho', subtitle };
  return {
    icon: 'location',
    tone: 'warning',
    title: `Você está a ${roundMetres(state.distance!)} m do local`,
    subtitle,
  };
}

/** The selfie row, only when the server requires selfie and location. */
export function selfieRow(state: PunchSheetState, required: boolean): SheetRow | undefined {
  if (!required) return undefined;
  const held = state.selfiePath !== undefined;
  const subtitle = 'Sua foto é usada apenas para validar a batida.';
  const end = held ? 'Refazer' : state.step === 'selfie' ? 'Tirar' : undefined;
  return held
    ? { icon: 'check', tone: 'success', title: 'Selfie capturada', subtitle, end }
    : { icon: 'camera', tone: 'primary', title: 'Selfie obrigatória', subtitle, end };
}

/** "Confirmar entrada", "Confirmar saída almoço"... */
export function confirmLabel(next: PunchType | undefined): string {
  return next ? `Confirmar ${next.label.toLowerCase()}` : 'Confirmar';
}

export function placeRow(home: HomeState): { title: string; subtitle: string } {
  const location = home.location;
  const place = home.allocation?.local;
  const title = location?.description ?? (place ? place : 'Local de trabalho');
  const subtitle = [location?.address, location?.city].filter((part) => !!part).join(' · ');
  return { title, subtitle };
}

export interface SuccessTexts {
  readonly title: string;
  readonly chip: { readonly label: string; readonly tone: 'success' | 'primary' };
  readonly receipt?: string;
}

export function successTexts(result: PunchResult): SuccessTexts {
  const next = result.today.nextPunch;
  return {
    title: `${result.type.label} registrada`,
    chip: next
      ? { label: `Próxima: ${next.label}`, tone: 'primary' }
      : { label: 'Dia completo', tone: 'success' },
    receipt: result.receipt ? `Comprovante nº ${Math.trunc(result.receipt.nsr)}` : undefined,
  };
}
