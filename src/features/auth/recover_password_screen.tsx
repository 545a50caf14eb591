/*
 * Creates or replaces an employee's password and then signs in with it, in one action. submit
 * checks the fields and the birth date, createPassword sends them, and login follows with the same
 * CPF and password. When a company has to be chosen, the dialog's answer calls submit again with
 * it; that second round skips both the checks and the creation and repeats the sign-in alone. The
 * fields, the date and its typed text are separate pieces of state, all shown by
 * NewPasswordFields.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { onlyDigits } from '../../core/utils/formatters';
import { confirmationRule, cpfRule, MISSING_BIRTH_DATE, newPasswordRule } from '../../core/utils/validators';
import { showMessage } from '../../core/widgets/common';
import { CompanyChoiceRequired, errorText } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';
import { useAction } from '../../state/providers/action';
import { authProvider } from '../../state/providers/auth_notifier';
import { useScope } from '../../state/providers/hooks';
import { createPassword } from '../../state/providers/account';
import { birthDateTextError, NewPasswordFields } from '../shared/password_fields';
import { Screen } from '../shared/screen';
import { useCompanyChoice } from './company_choice_dialog';

/**
 * The typed texts only; the birth date is kept apart because it has both a text and a parsed
 * value.
 */
interface Fields {
  readonly cpf: string;
  readonly password: string;
  readonly confirmation: string;
}

/**
 * An undefined entry means the rule found nothing wrong with that field.
 */
interface Errors {
  readonly cpf?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

/**
 * Runs all three rules every time, so one press of the button marks every wrong field. The
 * confirmation is judged against the password of the same snapshot.
 */
function validate(f: Fields): Errors {
  return {
    cpf: cpfRule(f.cpf),
    password: newPasswordRule(f.password),
    confirmation: confirmationRule(f.confirmation, f.password),
  };
}

/**
 * The route "/recuperar-senha": an employee whose registration exists creates a first password or
 * replaces a forgotten one by the CPF and birth date, and is signed in with it at once.
 */
export function RecoverPasswordScreen() {
  const scope = useScope();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const [fields, setFields] = useState<Fields>({ cpf: '', password: '', confirmation: '' });
  // Undefined while no date is set. It can be missing even when the text gives no error, which is
  // why submit tests both.
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [birthText, setBirthText] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  // Tells the birth date field to show its error. It starts false, so an untouched form is not
  // marked, and stays true after the first attempt.
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  const { dialog, chooseCompany } = useCompanyChoice({ withIcons: false });
  // The order matters: the sign-in uses the password that the first call has just created, and a
  // failure there stops before the login. The non-null mark on birthDate holds because submit
  // returns early without a date whenever no company is given.
  const send = useAction(async ({ cpf, company }: { cpf: string; company?: Company }) => {
    if (!company) await createPassword(scope, cpf, birthDate!, fields.password);
    // The last argument is true, where the sign-in screen passes its remember box; this page has
    // no such box.
    await scope.read(authProvider).login(company, cpf, fields.password, true);
  });
  const busy = send.busy;

  // Merges into the latest state, so two patches that arrive before a render are both kept.
  const update = (patch: Partial<Fields>) => setFields((f) => ({ ...f, ...patch }));

  /** Without a company the whole road; with the company chosen only the sign-in again. */
  const submit = (company?: Company): void => {
    if (busy) return;
    // A chosen company means that the form has already passed these checks.
    if (!company) {
      const found = validate(fields);
      setErrors(found);
      setChecked(true);
      // The birth date field shows its own error; the form stops on it as on the others.
      const dateError = birthDateTextError(birthText);
      if (found.cpf || dateError || found.password || found.confirmation) return;
      // Reached when the text raised no error and there is still no date. No field would show
      // that, so a message does.
      if (!birthDate) {
        showMessage(MISSING_BIRTH_DATE, { error: true });
        return;
      }
    }
    Keyboard.dismiss();
    // The CPF goes out as bare digits, 000.000.000-00 as 00000000000. A company request opens the
    // dialog, and a choice that ends without a company stops there.
    send.run(
      { cpf: onlyDigits(fields.cpf), company },
      {
        onError: (e) => {
          if (e instanceof CompanyChoiceRequired) {
            void chooseCompany(e).then((chosen) => chosen && submit(chosen));
          } else {
            showMessage(errorText(e), { error: true });
          }
        },
      },
    );
  };

  return (
    <Screen title="Criar ou recuperar senha" testID="recover-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
          Confirme seu CPF e a data de nascimento do seu cadastro e crie a senha nova.
        </Text>
        <NewPasswordFields
          testID="recover"
          identity={{
            cpf: fields.cpf,
            cpfError: errors.cpf,
            // Keeps the text as it comes from the field; the digits are extracted at submission.
            onCpf: (cpf) => update({ cpf }),
            birthDate,
            onBirthDate: setBirthDate,
            onBirthDateText: setBirthText,
            showErrors: checked,
          }}
          password={fields.password}
          confirmation={fields.confirmation}
          errors={errors}
          onChange={update}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          passwordLabel="Senha nova"
          onDone={() => submit()}
        />
        <Button
          {...c.filledButton}
          disabled={busy}
          onPress={() => submit()}
          testID="recover-submit"
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? 'Enviando...' : 'Criar senha e entrar'}
        </Button>
        <Text style={[theme.text.bodySmall, styles.centred, { color: theme.appStyle.muted }]}>
          Se os dados não conferirem, fale com o RH para revisar seu cadastro.
        </Text>
      </ScrollView>
      {dialog}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
