import { isoDate, sameDay } from '../../core/utils/dates';
import { type HomeState, PunchRequest, type PunchResult } from '../../data/models/day';
import type { GeoFix } from '../../data/services/location_service';
import type { PunchAttempt } from '../../data/services/punch_operation_tracker';
import { api } from './api_access';
import { notificationsProvider } from './notifications';
import { type AppScope, dataContainer, valueProvider } from './scope';
import {
  apiProvider,
  deviceServiceProvider,
  locationServiceProvider,
  punchOperationProvider,
  sessionStoreProvider,
} from './services';
import { timesheetProvider } from './timesheet';

/**
 * The local day each home state is of: the moment its load asked the server (for the state a punch
 * answer made, the moment the punch was sent). A load that crosses midnight counts as the day it
 * left on, so the next check reads again rather than keep a day that may be yesterday's.
 */
export class HomeDays {
  private readonly askedAt = new WeakMap<HomeState, Date>();
  /** When the latest load asked the server, answered or not. */
  private lastAsked: Date | undefined;

  asking(): Date {
    this.lastAsked = new Date();
    return this.lastAsked;
  }

  mark(home: HomeState, askedAt: Date | undefined): HomeState {
    if (askedAt !== undefined) this.askedAt.set(home, askedAt);
    return home;
  }

  of(home: HomeState): Date | undefined {
    return this.askedAt.get(home);
  }

  get latestAsk(): Date | undefined {
    return this.lastAsked;
  }
}

export const homeDaysProvider = valueProvider('homeDaysProvider', () => new HomeDays());

/** The home state for this device. The session re-reads the user after each load (see onLoaded). */
export const homeProvider = dataContainer('homeProvider', {
  kept: true,
  tags: ['session'],
  load: async (s) => {
    const days = s.read(homeDaysProvider);
    const askedAt = days.asking();
    const home = await api(s).home(await s.read(deviceServiceProvider).deviceId());
    return days.mark(home, askedAt);
  },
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
  /**
   * The home state the punch was asked from (the sheet's, as at the tap): its next punch and day
   * say which punch this is. Without one, the home state held now.
   */
  readonly from?: HomeState;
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

  async punch({ fix, selfiePath, from }: PunchInput = {}): Promise<PunchResult> {
    const deviceId = await this.scope.read(deviceServiceProvider).deviceId();
    const tracker = this.scope.read(punchOperationProvider);
    const operationId = await tracker.begin(await this.attempt(from ?? this.current));
    const api = this.scope.read(apiProvider);
    const session = api.token;
    const sentAt = new Date();
    let result: PunchResult;
    try {
      result = await api.punch(
        new PunchRequest({
          deviceId,
          takenAt: sentAt,
          lat: fix?.latitude,
          lng: fix?.longitude,
          accuracy: fix?.accuracy,
          selfiePath,
          operationId,
        }),
      );
    } catch (error) {
      tracker.finish(operationId, error);
      // The server may have recorded it: the day is read again, so the timeline shows what it holds.
      if (tracker.isUncertain(error) && api.token === session) this.punchMayHaveChanged(true);
      throw error;
    }
    tracker.finish(operationId);
    if (this.updateHome(session, (home) => foldPunchResult(home, result), sentAt)) {
      this.punchMayHaveChanged(false);
    }
    return result;
  }

  /**
   * Loads the home state again when the local day has changed since it was loaded; a load on its
   * way that left today is waited for instead. One read for each call that finds the day changed:
   * the callers are the return to the front, the home tab shown again and the clock passing
   * midnight, never a timer of its own. Without a home state held there is nothing to follow (the
   * first load and the error panel's retry read today's). Gives whether it read again.
   */
  reloadIfDayChanged(now: Date = new Date()): boolean {
    const state = this.scope.queryClient.getQueryState<HomeState>(homeProvider.key());
    if (state?.data === undefined) return false;
    const days = this.scope.read(homeDaysProvider);
    const asked =
      state.fetchStatus === 'fetching'
        ? days.latestAsk
        : (days.of(state.data) ?? new Date(state.dataUpdatedAt));
    if (asked === undefined || sameDay(asked, now)) return false;
    void this.scope.invalidate(homeProvider);
    return true;
  }

  /** Which punch a tap on `home` asks for, by whom and for which company. */
  private async attempt(home: HomeState | undefined): Promise<PunchAttempt> {
    const person = await this.scope.read(sessionStoreProvider).user();
    return {
      type: home?.nextPunch?.key,
      day: home === undefined ? undefined : isoDate(home.today.date),
      person: person?.id,
      company: this.scope.read(apiProvider).companyId,
    };
  }

  /** Not awaited: what changed is already on the screen or on its way, and the lists reload behind it. */
  private punchMayHaveChanged(readHome: boolean): void {
    if (readHome) void this.scope.invalidate(homeProvider);
    void this.scope.invalidate(notificationsProvider);
    void this.scope.invalidateAll(timesheetProvider);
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
  private updateHome(
    session: string | undefined,
    change: (home: HomeState) => HomeState,
    askedAt?: Date,
  ): boolean {
    if (this.scope.read(apiProvider).token !== session) return false;
    const client = this.scope.queryClient;
    if (client.getQueryData(homeProvider.key()) === undefined) return true;
    // A reload that left before this answer carries an older day: it must not land on top of the
    // fold. Cancelling it puts the value it started from back at once (a waiting refresh then
    // completes with the fold); a first load, without a value, is never cancelled.
    void client.cancelQueries({ queryKey: homeProvider.key(), exact: true });
    // The new state is of the day of the answer that made it, or else of the one it replaces.
    const days = this.scope.read(homeDaysProvider);
    client.setQueryData<HomeState>(homeProvider.key(), (home) =>
      home === undefined ? undefined : days.mark(change(home), askedAt ?? days.of(home)),
    );
    return true;
  }
}

export const homeNotifierProvider = valueProvider('homeNotifierProvider', (scope) => new HomeNotifier(scope));
