import {
  createContext,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';

/** A field's check over its current value: the message to show, or undefined. */
export type FieldValidator = () => string | undefined;

interface StepFormValue {
  /** False until the step's form is first validated; fields show their errors only after that. */
  readonly checked: boolean;
  register(validator: FieldValidator): () => void;
}

const StepFormContext = createContext<StepFormValue | undefined>(undefined);

/** What the screen holds of one step's form. */
export interface StepFormHandle {
  /** Shows every field's error and tells whether all passed. */
  validate(): boolean;
}

/**
 * One input form per step, without automatic validation: the fields' errors appear when the
 * step is validated by "Continuar", and from then on follow what is typed.
 */
export function StepForm({
  handle,
  children,
}: {
  handle: Ref<StepFormHandle | undefined>;
  children: ReactNode;
}) {
  const [checked, setChecked] = useState(false);
  const validators = useRef(new Set<FieldValidator>());

  const value = useMemo<StepFormValue>(
    () => ({
      checked,
      register(validator) {
        validators.current.add(validator);
        return () => validators.current.delete(validator);
      },
    }),
    [checked],
  );

  useImperativeHandle(
    handle,
    () => ({
      validate() {
        setChecked(true);
        let valid = true;
        for (const v of validators.current) if (v() !== undefined) valid = false;
        return valid;
      },
    }),
    [],
  );

  return <StepFormContext.Provider value={value}>{children}</StepFormContext.Provider>;
}

/** Registers a field's check with its step's form; gives the error to show now. */
export function useFieldValidation(validator: FieldValidator): string | undefined {
  const form = useContext(StepFormContext);
  // Registered again after every render, so the form always runs the check over the current value.
  useEffect(() => form?.register(validator), [form, validator]);
  return form?.checked ? validator() : undefined;
}

/** Whether the step's form has been validated (the date field shows its errors then). */
export function useStepChecked(): boolean {
  return useContext(StepFormContext)?.checked ?? false;
}
