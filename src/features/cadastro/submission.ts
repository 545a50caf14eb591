import type { Wizard } from './wizard_context';

export interface Submission {
  /** The registration is being sent. */
  readonly sending: boolean;
  submit(): Promise<void>;
}

/** Sending the registration from the review page; not built yet, so the button does nothing. */
export function useSubmission(_wizard: Wizard): Submission {
  return { sending: false, submit: () => Promise.resolve() };
}
