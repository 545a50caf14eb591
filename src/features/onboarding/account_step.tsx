/*
 * Shows the account form under a summary of the accepted invitation and judges it on submit. The
 * typed values and the birth date belong to the parent, which receives changes as patches, while
 * the errors, the password visibility and the raw birth date text live here. Pressing the button
 * or finishing the last field runs the same check, and the parent is told the outcome either way.
 */
import { useRef, useState } from 'react';
import { View, StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { FormField } from '../../core/widgets/common';
import type { RecruitmentInvite } from '../../data/models/first_access';
import { confirmationRule, cpfRule, newPasswordRule } from '../../core/utils/validators';
import { PageActions } from '../shared/page_actions';
import { birthDateTextError, NewPasswordFields } from '../shared/password_fields';
import { BusyButton, InviteSummaryCard } from './first_access_parts';
import { emailRule } from './first_access_steps';

export interface AccountFields {
  readonly cpf: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

/**
 * The parent's starting value; the fields are empty strings, not undefined, so the inputs are
 * controlled from the first render.
 */
export const emptyAccount: AccountFields = { cpf: '', email: '', password: '', confirmation: '' };

interface AccountErrors {
  readonly cpf?: string;
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

/**
 * Runs the four rules together so that all errors show at once. An undefined entry means the field
 * passed; the confirmation is judged against the password, so changing either one can alter its
 * result.
 */
export function validateAccount(f: AccountFields): AccountErrors {
  return {
    cpf: cpfRule(f.cpf),
    email: emailRule(f.email),
    password: newPasswordRule(f.password),
    confirmation: confirmationRule(f.confirmation, f.password),
  };
}

export interface AccountStepProps {
  invite: RecruitmentInvite;
  fields: AccountFields;
  /**
   * Takes only the changed fields; the parent must merge them into the rest, not replace the whole
   * object.
   */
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
  // Written only by submit, so a message stays while the user corrects the field and goes away at
  // the next submit that passes it.
  const [errors, setErrors] = useState<AccountErrors>({});
  // Turns true at the first submit and stays so; until then the birth date field is not asked to
  // show its error.
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  // The text as typed, kept beside the parsed date because the birth date's check works on text.
  const [birthText, setBirthText] = useState('');
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);

  // Checks the values of the current render, stores the errors, then reports. The parent is called
  // with false too, so it must test the flag before creating anything.
  const submit = () => {
    const found = validateAccount(fields);
    setErrors(found);
    setChecked(true);
    // The birth date field shows its own error; the form stops on it as on the others.
    const dateError = birthDateTextError(birthText);
    props.onSubmit(!(found.cpf || dateError || found.email || found.password || found.confirmation));
  };

  return (
    <View style={styles.column}>
      <InviteSummaryCard invite={invite} />
      <NewPasswordFields
        testID="account"
        identity={{
          cpf: fields.cpf,
          cpfError: errors.cpf,
          onCpf: (cpf) => onFields({ cpf }),
          birthDate,
          onBirthDate,
          onBirthDateText: setBirthText,
          showErrors: checked,
          // The e-mail input is passed in through `between`, so the focus chain is joined here by
          // refs: CPF to e-mail, then e-mail to password.
          onCpfNext: () => emailRef.current?.focus(),
        }}
        between={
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
        }
        passwordRef={passwordRef}
        password={fields.password}
        confirmation={fields.confirmation}
        errors={errors}
        onChange={onFields}
        hidden={hidden}
        onToggleHidden={() => setHidden((h) => !h)}
        passwordLabel="Senha"
        onDone={submit}
      />
      <PageActions>
        <BusyButton
          label="Criar conta e continuar o cadastro"
          busy={busy}
          onPress={submit}
          testID="account-submit"
        />
      </PageActions>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
