import { isoDate } from '../../data/models/json';
import { JustificationOptionsData } from '../../data/models/justification';
import type { TeamJustificationQuery, TeamTimesheetQuery } from '../../data/models/coordinator';
import type { TimesheetQuery } from '../../data/models/timesheet';
import { authProvider } from './auth_notifier';
import { AuthStatus } from './auth_state';
import { type AppScope, dataContainer, familyContainer } from './scope';
import { apiProvider, deviceServiceProvider } from './services';

// Loaders read the API object and the other services once per load; they watch nothing, so a
// load is never restarted by a change elsewhere.
const api = (scope: AppScope) => scope.read(apiProvider);

/** Loads the home state for this device; every load also re-reads the user in the background. */
export async function loadHome(scope: AppScope) {
  const deviceId = await scope.read(deviceServiceProvider).deviceId();
  const home = await api(scope).home(deviceId);
  const auth = scope.read(authProvider);
  if (auth.state.status === AuthStatus.signedIn) auth.refreshUser().catch(() => undefined);
  return home;
}

export const homeProvider = dataContainer('homeProvider', { kept: true, load: loadHome });

export const documentsProvider = dataContainer('documentsProvider', {
  kept: true,
  load: (s) => api(s).documents(),
});

export const myDocumentsProvider = dataContainer('myDocumentsProvider', {
  kept: true,
  load: (s) => api(s).myDocuments(),
});

export const notificationsProvider = dataContainer('notificationsProvider', {
  kept: true,
  load: (s) => api(s).notifications(),
});

export const justificationsProvider = dataContainer('justificationsProvider', {
  kept: true,
  load: (s) => api(s).justifications(),
});

export const teamJustificationsProvider = familyContainer('teamJustificationsProvider', {
  kept: false,
  key: (q: TeamJustificationQuery) => q.key,
  load: (s, q) => api(s).coordinatorJustifications(q),
});

export const citiesProvider = familyContainer('citiesProvider', {
  kept: true,
  key: (stateId: number) => [stateId],
  load: (s, stateId) => api(s).cities(stateId),
});

export const registrationOptionsProvider = dataContainer('registrationOptionsProvider', {
  kept: true,
  load: (s) => api(s).registrationOptions(),
});

/** Never an error: when the server's options cannot be read, the built-in ones serve. */
export const justificationOptionsProvider = dataContainer('justificationOptionsProvider', {
  kept: true,
  load: (s) =>
    api(s)
      .justificationOptions()
      .catch(() => JustificationOptionsData.builtIn),
});

export const timesheetProvider = familyContainer('timesheetProvider', {
  kept: true,
  key: (q: TimesheetQuery) => q.key,
  load: (s, q) => api(s).timesheet(q),
});

export const allocationsProvider = dataContainer('allocationsProvider', {
  kept: true,
  load: (s) => api(s).allocations(),
});

export const epiProvider = dataContainer('epiProvider', { kept: true, load: (s) => api(s).epiDeliveries() });

export const receiptsProvider = dataContainer('receiptsProvider', {
  kept: false,
  load: (s) => api(s).receipts(),
});

export const teamProvider = dataContainer('teamProvider', {
  kept: false,
  load: (s) => api(s).coordinatorTeam(),
});

export const teamTimesheetProvider = familyContainer('teamTimesheetProvider', {
  kept: false,
  key: (q: TeamTimesheetQuery) => q.key,
  load: (s, q) => api(s).coordinatorTimesheet(q),
});

/** Keyed by the month of the date, so two days of one month share the report. */
export const inconsistenciesProvider = familyContainer('inconsistenciesProvider', {
  kept: false,
  key: (month: Date) => [isoDate(month).slice(0, 7)],
  load: (s, month) => api(s).coordinatorInconsistencies(month),
});
