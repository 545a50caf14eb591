import { type ReactNode, type RefObject, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { birthDateBounds } from '../../core/utils/validators';
import {
  FormField,
  type AppIconName,
  type FieldAction,
  type FormFieldProps,
} from '../../core/widgets/common';
import { DateInputField, validateDateText } from '../../core/widgets/date_input_field';

/** The eye button that shows or hides every password field it is given to at once. */
export const passwordAction = (hidden: boolean, onToggle: () => void, testID?: string): FieldAction => ({
  icon: hidden ? 'eye-outline' : 'eye-off-outline',
  label: hidden ? 'Mostrar senha' : 'Ocultar senha',
  onPress: onToggle,
  testID,
});

type PasswordFieldProps = Omit<
  FormFieldProps,
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'textContentType'
> & {
  /** Whether the text shows as dots; one toggle usually drives every password field of a form. */
  hidden: boolean;
  /** An existing password, or one being chosen: decides what the system's autofill offers. */
  purpose: 'current' | 'new';
};

/** A form field for a password: masked, never capitalised or corrected, with the right autofill. */
export function PasswordField({ hidden, purpose, ...field }: PasswordFieldProps) {
  return (
    <FormField
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      {...field}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
    />
  );
}

/** The CPF and birth date that identify an account before its password is chosen. */
export interface IdentityInput {
  readonly cpf: string;
  readonly cpfError?: string;
  /** Gets the masked text. */
  readonly onCpf: (cpf: string) => void;
  readonly birthDate: Date | undefined;
  readonly onBirthDate: (date: Date | undefined) => void;
  /** Shows the birth date's error before any edit, once the form has been submitted. */
  readonly showErrors: boolean;
  /** Where the CPF's next action leads; the new password unless given. */
  readonly onCpfNext?: () => void;
  /** Gets the birth date's text as shown, for the form's check (`birthDateTextError`). */
  readonly onBirthDateText: (text: string) => void;
}

/**
 * The birth date field's own check of its text, for the form that holds it: the form is valid only
 * when the field shows no error.
 */
export const birthDateTextError = (text: string, today = new Date()) =>
  validateDateText(text, birthDateBounds(today));

export interface NewPasswordFieldsProps {
  /**
   * Prefix of the test ids: `<id>-cpf`, `<id>-birth-date`, `<id>-password` (or `passwordTestID`)
   * and `<id>-confirmation`.
   */
  readonly testID: string;
  readonly passwordTestID?: string;
  /** The CPF and birth date before the passwords; absent for a signed-in person. */
  readonly identity?: IdentityInput;
  /** Fields between the birth date and the passwords. */
  readonly between?: ReactNode;
  readonly password: string;
  readonly confirmation: string;
  readonly errors: { readonly password?: string; readonly confirmation?: string };
  readonly onChange: (patch: { password?: string; confirmation?: string }) => void;
  /** One flag hides both passwords (and any other password field of the form). */
  readonly hidden: boolean;
  readonly onToggleHidden: () => void;
  readonly passwordLabel: string;
  readonly confirmationLabel?: string;
  readonly helper?: string;
  readonly passwordIcon?: AppIconName;
  readonly confirmationIcon?: AppIconName;
  /** The new password's input, for a field before the group that moves on to it. */
  readonly passwordRef?: RefObject<NativeTextInput | null>;
  /** The confirmation's done action. */
  readonly onDone: () => void;
}

const documentFormatter = new DocumentInputFormatter();

/**
 * A new password and its confirmation, after the CPF and birth date of the account when it is
 * identified by them: the fields for creating a password, changing one and opening an account.
 */
export function NewPasswordFields({
  testID,
  passwordTestID = `${testID}-password`,
  identity,
  between,
  password,
  confirmation,
  errors,
  onChange,
  hidden,
  onToggleHidden,
  passwordLabel,
  confirmationLabel = 'Confirmar senha',
  helper = 'Mínimo 8 caracteres, com letras e números',
  passwordIcon = 'lock-outline',
  confirmationIcon = 'lock-outline',
  passwordRef,
  onDone,
}: NewPasswordFieldsProps) {
  const ownPasswordRef = useRef<NativeTextInput>(null);
  const newPasswordRef = passwordRef ?? ownPasswordRef;
  const confirmationRef = useRef<NativeTextInput>(null);
  return (
    <>
      {identity ? <IdentityFields testID={testID} identity={identity} passwordRef={newPasswordRef} /> : null}
      {between}
      <PasswordField
        hidden={hidden}
        purpose="new"
        ref={newPasswordRef}
        testID={passwordTestID}
        label={passwordLabel}
        icon={passwordIcon}
        helper={helper}
        value={password}
        onChangeText={(text) => onChange({ password: text })}
        error={errors.password}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        action={passwordAction(hidden, onToggleHidden)}
      />
      <PasswordField
        hidden={hidden}
        purpose="new"
        ref={confirmationRef}
        testID={`${testID}-confirmation`}
        label={confirmationLabel}
        icon={confirmationIcon}
        value={confirmation}
        onChangeText={(text) => onChange({ confirmation: text })}
        error={errors.confirmation}
        returnKeyType="done"
        onSubmitEditing={onDone}
      />
    </>
  );
}

function IdentityFields({
  testID,
  identity,
  passwordRef,
}: {
  testID: string;
  identity: IdentityInput;
  passwordRef: RefObject<NativeTextInput | null>;
}) {
  const [bounds] = useState(() => birthDateBounds(new Date()));
  return (
    <>
      <FormField
        testID={`${testID}-cpf`}
        label="CPF"
        placeholder="000.000.000-00"
        icon="card-account-details-outline"
        value={identity.cpf}
        onChangeText={(next) => identity.onCpf(documentFormatter.formatEdit(identity.cpf, next).text)}
        error={identity.cpfError}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={identity.onCpfNext ?? (() => passwordRef.current?.focus())}
      />
      <DateInputField
        testID={`${testID}-birth-date`}
        label="Data de nascimento"
        icon="cake-variant-outline"
        value={identity.birthDate}
        onChanged={identity.onBirthDate}
        first={bounds.first}
        last={bounds.last}
        pickerInitial={bounds.pickerInitial}
        beforeFirstMessage={bounds.beforeFirstMessage}
        afterLastMessage={bounds.afterLastMessage}
        showErrors={identity.showErrors}
        onTextChanged={identity.onBirthDateText}
      />
    </>
  );
}
