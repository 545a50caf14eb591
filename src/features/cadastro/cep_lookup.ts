import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput as NativeTextInput } from 'react-native';

import { normalizeSearch, onlyDigits } from '../../core/utils/formatters';
import { MaskInputFormatter } from '../../core/utils/input_masks';
import type { RegistrationForm, RegistrationOptions } from '../../data/models/registration';
import { citiesProvider } from '../../state/providers/registration';
import { useScope } from '../../state/providers/hooks';
import { cepServiceProvider } from '../../state/providers/services';

export const CEP_IDLE = 'Digite os 8 números do CEP. Não sabe? Preencha abaixo.';
export const CEP_SEARCHING = 'Buscando endereço...';
export const CEP_NOT_FOUND = 'CEP não encontrado. Confira o número ou preencha o endereço abaixo.';
export const CEP_FAILED = 'Não foi possível consultar o CEP agora. Preencha o endereço abaixo.';
export const CEP_FOUND_NO_CITY = 'Endereço encontrado. Confira o estado e a cidade.';
export const cepFound = (city: string, state: string) =>
  `Endereço encontrado: ${city}/${state}. Agora informe o número.`;

export interface CepState {
  readonly loading: boolean;
  readonly error: boolean;
  readonly message?: string;
  /** Raised when a lookup wrote the street and district, so those fields take the new text. */
  readonly addressVersion: number;
}

export interface CepLookup extends CepState {
  /** The postal-code field's text as shown. */
  readonly text: string;
  onChanged(text: string): void;
  lookup(): void;
  /** The address number field, which takes the focus after a lookup that found the street. */
  readonly numberFocus: { current: NativeTextInput | null };
}

/**
 * The postal-code lookup of the address step. Lookups overlap while the person types; each has a
 * number, and only the newest one, for the code still in the field, on a screen still shown, may
 * write into the form or end the spinner.
 */
export function useCepLookup(
  form: RegistrationForm,
  options: RegistrationOptions,
  /** Writes into the form and shows the change. */
  update: (change: (form: RegistrationForm) => void) => void,
): CepLookup {
  const scope = useScope();
  const [text, setText] = useState(() => MaskInputFormatter.cep.format(form.cep));
  const [state, setState] = useState<CepState>({ loading: false, error: false, addressVersion: 0 });
  const textRef = useRef(text);
  const seq = useRef(0);
  const lastCep = useRef<string | undefined>(undefined);
  const loading = useRef(false);
  const numberFocus = useRef<NativeTextInput | null>(null);

  // A screen that goes away outdates every lookup still running, as a newer lookup would.
  useEffect(
    () => () => {
      seq.current += 1;
    },
    [],
  );

  const lookup = useCallback(async () => {
    const digits = onlyDigits(textRef.current);
    if (digits.length !== 8 || (loading.current && digits === lastCep.current)) return;
    const mine = ++seq.current;
    lastCep.current = digits;
    const stale = () => seq.current !== mine || onlyDigits(textRef.current) !== digits;

    Keyboard.dismiss();
    loading.current = true;
    setState((s) => ({ ...s, loading: true, error: false, message: CEP_SEARCHING }));
    try {
      const address = await scope.read(cepServiceProvider).lookup(digits);
      if (stale()) return;
      if (!address) {
        setState((s) => ({ ...s, error: true, message: CEP_NOT_FOUND }));
        return;
      }
      const folded = normalizeSearch(address.state);
      const uf = options.states.find(
        (s) => s.uf?.toUpperCase() === address.state || normalizeSearch(s.name) === folded,
      );
      let cityId: number | undefined;
      if (uf) {
        const cities = await scope.fetch(citiesProvider, uf.id);
        const city = normalizeSearch(address.city);
        cityId = cities.find((c) => normalizeSearch(c.name) === city)?.id;
      }
      if (stale()) return;
      update((f) => {
        if (address.street !== '') f.address = address.street;
        if (address.district !== '') f.district = address.district;
        if (uf) {
          f.stateId = uf.id;
          f.cityId = cityId;
        }
      });
      const message = cityId === undefined ? CEP_FOUND_NO_CITY : cepFound(address.city, address.state);
      setState((s) => ({ ...s, message, addressVersion: s.addressVersion + 1 }));
      if (address.street !== '') setTimeout(() => numberFocus.current?.focus(), 0);
    } catch {
      if (!stale()) setState((s) => ({ ...s, error: true, message: CEP_FAILED }));
    } finally {
      if (seq.current === mine) {
        loading.current = false;
        setState((s) => ({ ...s, loading: false }));
      }
    }
  }, [scope, options, update]);

  const onChanged = (next: string) => {
    const masked = MaskInputFormatter.cep.formatEdit(textRef.current, next).text;
    // A change that leaves the text as it was (a digit refused by a full code, the same text sent
    // again) changes nothing: nothing is looked up again, nor a corrected street overwritten.
    if (masked === textRef.current) return;
    textRef.current = masked;
    setText(masked);
    update((f) => (f.cep = masked));
    if (onlyDigits(masked).length === 8) void lookup();
    else if (state.message !== undefined) setState((s) => ({ ...s, message: undefined, error: false }));
  };

  return { ...state, text, onChanged, lookup: () => void lookup(), numberFocus };
}
