import { useRef, useState } from 'react';
import { View, StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { FormField } from '../../core/widgets/common';
import { DateInputField } from '../../core/widgets/date_input_field';
import type { RecruitmentInvite } from '../../data/models/first_access';
import { birthDateBounds, confirmationRule, cpfRule, newPasswordRule } from '../../core/utils/validators';
import { PasswordField, passwordAction } from '../auth/password_field';
import { BusyButton, InviteSummaryCard } from './first_access_parts';
import { emailRule } from './first_access_steps';

export interface AccountFields {
  readonly cpf: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

export const emptyAccount: AccountFields = { cpf: '', email: '', password: '', confirmation: '' };

interface AccountErrors {
  readonly cpf?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

export function validateAccount(f: AccountFields): AccountErrors {
  return {
    cpf: cpfRule(f.cpf),
    email: emailRule(f.email),
    password: newPasswordRule(f.password),
    confirmation: confirmationRule(f.confirmation, f.password),
  };
}

const documentFormatter = new DocumentInputFormatter();

export interface AccountStepProps {
  invite: RecruitmentInvite;
  fields: AccountFields;
  onFields: (patch: Partial<AccountFields>) => void;
  birthDate: Date | undefined;
  onBirthDate: (date: Date | undefined) => void;
  busy: boolean;
  /** Creates the account when the form holds; the screen owns the call. */
  onSubmit: (valid: boolean) => void;
}

/** The form that creates the new hire's account. */
export function AccountStep(props: AccountStepProps) {
  const { invite, fields, onFields, birthDate, onBirthDate, busy } = props;
  const [bounds] = useState(() => birthDateBounds(new Date()));
  const [errors, setErrors] = useState<AccountErrors>({});
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);

  const submit = () => {
    const found = validateAccount(fields);
    setErrors(found);
    setChecked(true);
    props.onSubmit(!(found.cpf || found.email || found.password || found.confirmation));
  };
  const toggle = passwordAction(hidden, () => setHidden((h) => !h));

  return (
    <View style={styles.column}>
      <InviteSummaryCard invite={invite} />
      <FormField
        testID="account-cpf"
        label="CPF"
        placeholder="000.000.000-00"
        icon="card-account-details-outline"
        value={fields.cpf}
        onChangeText={(next) => onFields({ cpf: documentFormatter.formatEdit(fields.cpf, next).text })}
        error={errors.cpf}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <DateInputField
        testID="account-birth-date"
        label="Data de nascimento"
        icon="cake-variant-outline"
        value={birthDate}
        onChanged={onBirthDate}
        first={bounds.first}
        last={bounds.last}
        pickerInitial={bounds.pickerInitial}
        beforeFirstMessage={bounds.beforeFirstMessage}
        afterLastMessage={bounds.afterLastMessage}
        showErrors={checked}
      />
      <FormField
        ref={emailRef}
        testID="account-email"
        label="E-mail *"
        helper="Já vem preenchido no cadastro."
        icon="email-outline"
        value={fields.email}
        onChangeText={(email) => onFields({ email })}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        hidden={hidden}
        purpose="new"
        ref={passwordRef}
        testID="account-password"
        label="Senha"
        helper="Mínimo 8 caracteres, com letras e números"
        icon="lock-outline"
        value={fields.password}
        onChangeText={(password) => onFields({ password })}
        error={errors.password}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        action={toggle}
      />
      <PasswordField
        hidden={hidden}
        purpose="new"
        ref={confirmationRef}
        testID="account-confirmation"
        label="Confirmar senha"
        icon="lock-outline"
        value={fields.confirmation}
        onChangeText={(confirmation) => onFields({ confirmation })}
        error={errors.confirmation}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <BusyButton
        label="Criar conta e continuar o cadastro"
        busy={busy}
        onPress={submit}
        testID="account-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
