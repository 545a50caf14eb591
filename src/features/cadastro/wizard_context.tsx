import { createContext, useContext } from 'react';

import type { AppUser } from '../../data/models/identity';
import type { RegistrationForm, RegistrationOptions } from '../../data/models/registration';
import type { CepLookup } from './cep_lookup';

/** What every step page reads and writes: the one form, edited in place. */
export interface Wizard {
  readonly user: AppUser;
  readonly form: RegistrationForm;
  readonly options: RegistrationOptions;
  /** Changes the form and shows the change (choices, lookups); typing needs no redraw. */
  update(change: (form: RegistrationForm) => void): void;
  /** Changes the form without a redraw: what a text field reports as it is typed. */
  edit(change: (form: RegistrationForm) => void): void;
  /** Shows another step without saving (the review page's "Editar"). */
  goTo(step: number): void;
  /** The address step's postal-code lookup; kept by the screen so it outlives a change of step. */
  readonly cep: CepLookup;
}

export const WizardContext = createContext<Wizard | undefined>(undefined);

export function useWizard(): Wizard {
  const wizard = useContext(WizardContext);
  if (!wizard) throw new Error('useWizard fora do CadastroScreen');
  return wizard;
}
