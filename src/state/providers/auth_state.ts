import { type AppUser, RegistrationStatus } from '../../data/models/identity';

export enum AuthStatus {
  unknown = 'unknown',
  signedOut = 'signedOut',
  signedIn = 'signedIn',
}

export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user: AppUser | undefined,
    readonly mustChangePassword: boolean,
  ) {}

  static readonly initial = new AuthState(AuthStatus.unknown, undefined, false);
  static readonly signedOut = new AuthState(AuthStatus.signedOut, undefined, false);

  /** Keeps the status; an omitted value is kept, so a copy can never clear the user. */
  copyWith(changes: { user?: AppUser; mustChangePassword?: boolean }): AuthState {
    return new AuthState(
      this.status,
      changes.user ?? this.user,
      changes.mustChangePassword ?? this.mustChangePassword,
    );
  }

  get mustCompleteRegistration(): boolean {
    return (
      this.user !== undefined &&
      this.user.role === 'employee' &&
      this.user.registrationStatus === RegistrationStatus.pending
    );
  }

  /** No user counts as an employee, so a state without a user takes the employee's road. */
  get isCoordinator(): boolean {
    return this.user?.role === 'coordinator';
  }
}
