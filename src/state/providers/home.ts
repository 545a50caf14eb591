import { type HomeState, PunchRequest, type PunchResult } from '../../data/models/day';
import type { GeoFix } from '../../data/services/location_service';
import { api } from './api_access';
import { notificationsProvider } from './notifications';
import { type AppScope, dataContainer, valueProvider } from './scope';
import {
  apiProvider,
  deviceServiceProvider,
  locationServiceProvider,
  punchOperationProvider,
} from './services';
import { timesheetProvider } from './timesheet';

/** The home state for this device. The session re-reads the user after each load (see onLoaded). */
export const homeProvider = dataContainer('homeProvider', {
  kept: true,
  tags: ['session'],
  load: async (s) => api(s).home(await s.read(deviceServiceProvider).deviceId()),
});

export const DAY_COMPLETE_REASON = 'Todas as batidas de hoje já foram registradas.';

/** A device link waits less for a position than a punch: the fix only helps the manager decide. */
export const DEVICE_LINK_FIX_TIMEOUT_MS = 15_000;

/**
 * The home state after a recorded punch: the day, the last punch and the permission to punch come
 * from the answer; everything the answer does not carry stays as it was.
 */
export function foldPunchResult(previous: HomeState, result: PunchResult): HomeState {
  const canPunch = result.canPunch ?? result.today.nextPunch !== undefined;
  return previous.copyWith({
    canPunch,
    blockReason: canPunch ? undefined : (result.blockReason ?? DAY_COMPLETE_REASON),
    today: result.today,
    lastPunchAt: result.at,
  });
}

export interface PunchInput {
  readonly fix?: GeoFix;
  readonly selfiePath?: string;
}

/** The operations behind the home screen: reload, punch and the device-link request. */
export class HomeNotifier {
  constructor(private readonly scope: AppScope) {}

  /** Loads the home state again; completes with the new one or fails with the load's error. */
  refresh(): Promise<HomeState> {
    return this.scope.refresh(homeProvider);
  }

  /** The home state shown now, if any (none while loading for the first time or after a failure). */
  get current(): HomeState | undefined {
    return this.scope.queryClient.getQueryData<HomeState>(homeProvider.key());
  }

  async punch({ fix, selfiePath }: PunchInput = {}): Promise<PunchResult> {
    const deviceId = await this.scope.read(deviceServiceProvider).deviceId();
    const tracker = this.scope.read(punchOperationProvider);
    const operationId = tracker.begin();
    const api = this.scope.read(apiProvider);
    const session = api.token;
    let result: PunchResult;
    try {
      result = await api.punch(
        new PunchRequest({
          deviceId,
          takenAt: new Date(),
          lat: fix?.latitude,
          lng: fix?.longitude,
          accuracy: fix?.accuracy,
          selfiePath,
          operationId,
        }),
      );
    } catch (error) {
      tracker.finish(operationId, error);
      throw error;
    }
    tracker.finish(operationId);
    if (this.updateHome(session, (home) => foldPunchResult(home, result))) {
      // Not awaited: the answer is already in the home state, and the lists reload behind it.
      void this.scope.invalidate(notificationsProvider);
      void this.scope.invalidateAll(timesheetProvider);
    }
    return result;
  }

  async requestDeviceLink(): Promise<void> {
    const deviceId = await this.scope.read(deviceServiceProvider).deviceId();
    const fix = await this.scope
      .read(locationServiceProvider)
      .currentFix(DEVICE_LINK_FIX_TIMEOUT_MS)
      .catch(() => undefined);
    const locationId = this.current?.location?.id;
    const api = this.scope.read(apiProvider);
    const session = api.token;
    const device = await api.requestDeviceLink(deviceId, fix, locationId);
    this.updateHome(session, (home) => home.copyWith({ device }));
  }

  /**
   * Replaces the home state in place, without a reload; a container without a value is left alone.
   * `session` is the token the answer was asked with: an answer that outlived its session (a
   * sign-out, perhaps another sign-in) is not folded into whoever is signed in now, nor does it
   * reload anything of theirs. Gives whether the session is still the one asked in.
   */
  private updateHome(session: string | undefined, change: (home: HomeState) => HomeState): boolean {
    if (this.scope.read(apiProvider).token !== session) return false;
    const client = this.scope.queryClient;
    if (client.getQueryData(homeProvider.key()) === undefined) return true;
    // A reload that left before this answer carries an older day: it must not land on top of the
    // fold. Cancelling it puts the value it started from back at once (a waiting refresh then
    // completes with the fold); a first load, without a value, is never cancelled.
    void client.cancelQueries({ queryKey: homeProvider.key(), exact: true });
    client.setQueryData<HomeState>(homeProvider.key(), (home) =>
      home === undefined ? undefined : change(home),
    );
    return true;
  }
}

export const homeNotifierProvider = valueProvider('homeNotifierProvider', (scope) => new HomeNotifier(scope));
