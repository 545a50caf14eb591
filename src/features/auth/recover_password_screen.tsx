import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { onlyDigits } from '../../core/utils/formatters';
import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { FormField, showMessage } from '../../core/widgets/common';
import { DateInputField } from '../../core/widgets/date_input_field';
import { CompanyChoiceRequired, errorText } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';
import { authProvider } from '../../state/providers/auth_notifier';
import { useAction } from '../../state/providers/action';
import { useScope } from '../../state/providers/hooks';
import { apiProvider } from '../../state/providers/services';
import {
  birthDateBounds,
  confirmationRule,
  cpfRule,
  MISSING_BIRTH_DATE,
  newPasswordRule,
} from '../../core/utils/validators';
import { useCompanyChoice } from './company_choice_dialog';
import { PasswordField, passwordAction } from './password_field';
import { TitleBar } from '../shared/title_bar';

interface Fields {
  readonly cpf: string;
  readonly password: string;
  readonly confirmation: string;
}

interface Errors {
  readonly cpf?: string;
  readonly password?: string;
  readonly confirmation?: string;
}

const documentFormatter = new DocumentInputFormatter();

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
  const [bounds] = useState(() => birthDateBounds(new Date()));
  const [fields, setFields] = useState<Fields>({ cpf: '', password: '', confirmation: '' });
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [errors, setErrors] = useState<Errors>({});
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);
  const { dialog, chooseCompany } = useCompanyChoice({ withIcons: false });
  const send = useAction(async ({ cpf, company }: { cpf: string; company?: Company }) => {
    if (!company) await scope.read(apiProvider).createPassword(cpf, birthDate!, fields.password);
    await scope.read(authProvider).login(company, cpf, fields.password, true);
  });
  const busy = send.busy;

  const update = (patch: Partial<Fields>) => setFields((f) => ({ ...f, ...patch }));

  /** Without a company the whole road; with the company chosen only the sign-in again. */
  const submit = (company?: Company): void => {
    if (busy) return;
    if (!company) {
      const found = validate(fields);
      setErrors(found);
      setChecked(true);
      if (found.cpf || found.password || found.confirmation) return;
      if (!birthDate) {
        showMessage(MISSING_BIRTH_DATE, { error: true });
        return;
      }
    }
    Keyboard.dismiss();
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
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TitleBar title="Criar ou recuperar senha" onBack={() => router.back()} />
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>
            Confirme seu CPF e a data de nascimento do seu cadastro e crie a senha nova.
          </Text>
          <FormField
            testID="recover-cpf"
            label="CPF"
            placeholder="000.000.000-00"
            icon="card-account-details-outline"
            value={fields.cpf}
            onChangeText={(next) => update({ cpf: documentFormatter.formatEdit(fields.cpf, next).text })}
            error={errors.cpf}
            keyboardType="number-pad"
            inputMode="numeric"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <DateInputField
            testID="recover-birth-date"
            label="Data de nascimento"
            icon="cake-variant-outline"
            value={birthDate}
            onChanged={setBirthDate}
            first={bounds.first}
            last={bounds.last}
            pickerInitial={bounds.pickerInitial}
            beforeFirstMessage={bounds.beforeFirstMessage}
            afterLastMessage={bounds.afterLastMessage}
            showErrors={checked}
          />
          <PasswordField
            hidden={hidden}
            purpose="new"
            ref={passwordRef}
            testID="recover-password"
            label="Senha nova"
            icon="lock-outline"
            helper="Mínimo 8 caracteres, com letras e números"
            value={fields.password}
            onChangeText={(password) => update({ password })}
            error={errors.password}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationRef.current?.focus()}
            action={passwordAction(hidden, () => setHidden((h) => !h))}
          />
          <PasswordField
            hidden={hidden}
            purpose="new"
            ref={confirmationRef}
            testID="recover-confirmation"
            label="Confirmar senha"
            icon="lock-outline"
            value={fields.confirmation}
            onChangeText={(confirmation) => update({ confirmation })}
            error={errors.confirmation}
            returnKeyType="done"
            onSubmitEditing={() => submit()}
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
      </KeyboardAvoidingView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
