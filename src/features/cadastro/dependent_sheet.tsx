/*
 * Collects one dependant in a bottom sheet and hands it back through onClose, leaving the
 * registration form itself untouched. Each field writes to local state; pressing "Adicionar" first
 * validates the StepForm, then requires a birth date, and only then builds the Dependent.
 * Dismissing the sheet calls onClose with no argument, so whatever was typed is dropped. The CPF
 * field keeps the masked text to itself and passes bare digits up, which is the form the Dependent
 * receives.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { localDate } from '../../core/utils/dates';
import { formatDocument, isValidCpf, onlyDigits } from '../../core/utils/formatters';
import { DocumentInputFormatter } from '../../core/utils/input_masks';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { requiredLabel, showMessage } from '../../core/widgets/common';
import type { Attachment } from '../../data/models/identity';
import { Dependent } from '../../data/models/registration';
import { KINSHIPS } from './doc_types';
import { StepForm, type StepFormHandle, useFieldValidation } from './step_form';
import { _date, _dropdown, _text } from './wizard_kit';

const documentFormatter = new DocumentInputFormatter();

/**
 * Counts characters after trimming, so "Ana " (3) fails and "Maria" (5) passes. Unlike nameCheck
 * for the employee, it does not ask for a surname.
 */
export const dependentNameCheck = (name: string) =>
  name.trim().length < 5 ? 'Informe o nome completo' : undefined;

/**
 * Takes bare digits, so a caller holding masked text must strip it first, as CpfField does.
 */
export const dependentCpfCheck = (digits: string) => (isValidCpf(digits) ? undefined : 'CPF inválido');

/** "Novo dependente": its own small form; closes with the dependant, or with nothing when dismissed. */
export function DependentSheet({
  pickFile,
  onClose,
}: {
  /**
   * Resolves to undefined when no file was chosen. The button chains only a then, so the function
   * passed in has to deal with its own errors, as pickFile does by showing a message.
   */
  pickFile: () => Promise<Attachment | undefined>;
  onClose: (dependent?: Dependent) => void;
}) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // StepForm fills this ref with its validate function once mounted; until then it is undefined,
  // which is why add tests it before calling.
  const form = useRef<StepFormHandle | undefined>(undefined);
  const [name, setName] = useState('');
  // Starts on "F", so the list already has a valid choice when the sheet opens.
  const [kinship, setKinship] = useState<string | undefined>('F');
  // Holds digits without the mask; the masked text lives in CpfField.
  const [cpf, setCpf] = useState('');
  const [birthday, setBirthday] = useState<Date | undefined>(undefined);
  const [attachment, setAttachment] = useState<Attachment | undefined>(undefined);
  const now = new Date();
  // Today's calendar date, the latest birthday allowed. getMonth counts from 0 while localDate
  // counts from 1, hence the + 1: January comes as 0 and is passed as 1.
  const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate());

  const add = () => {
    // Calling validate also turns on the error texts of the fields, so a failed press leaves the
    // sheet open with the problems marked.
    if (form.current && !form.current.validate()) return;
    // The date gets its own test because the form's answer is a plain boolean: this return is what
    // guarantees a Date to the Dependent built below.
    if (!birthday) {
      showMessage('Informe a data de nascimento.', { error: true });
      return;
    }
    // The name is trimmed here just as its check trimmed it, so the stored name is the one that
    // was measured. The fallback to "F" covers the undefined that the state's type permits.
    onClose(new Dependent(name.trim(), kinship ?? 'F', cpf, birthday, attachment));
  };

  return (
    <BottomSheet dismissible onDismiss={() => onClose()} testID="dependent-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text
            accessibilityRole="header"
            style={[theme.text.titleLarge, sora(700), styles.title, { color: theme.textColor }]}
          >
            Novo dependente
          </Text>
          <StepForm handle={form}>
            <View style={styles.fields}>
              {_text('Nome completo', name, setName, { check: dependentNameCheck, testID: 'dependent-name' })}
              {_dropdown('Parentesco', kinship, KINSHIPS, setKinship, { testID: 'dependent-kinship' })}
              <CpfField digits={cpf} onChanged={setCpf} />
              {_date(
                'Data de nascimento',
                birthday,
                setBirthday,
                localDate(1930, 1, 1),
                localDate(now.getFullYear() - 5, 1, 1),
                today,
                { afterLastMessage: 'A data não pode ser no futuro.', testID: 'dependent-birthday' },
              )}
              <Button
                {...c.outlinedButton}
                // The sheet's longest label: a narrower end margin and type keep it whole on a phone
                // 390 px wide (the toolkit's button label takes one line only).
                labelStyle={[c.outlinedButton.labelStyle, styles.fileLabel]}
                icon={attachment ? 'check' : 'paperclip'}
                onPress={() =>
                  void pickFile().then((file) => {
                    // A cancelled pick gives undefined and is ignored, so a file chosen earlier
                    // stays attached.
                    if (file) setAttachment(file);
                  })
                }
                testID="dependent-file"
              >
                {attachment ? attachment.name : 'Documento do dependente (opcional)'}
              </Button>
              <Button {...c.filledButton} onPress={add} testID="dependent-add">
                Adicionar
              </Button>
            </View>
          </StepForm>
        </ScrollView>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/** The CPF must be a valid one; an empty field says so in the same words. */
function CpfField({ digits, onChanged }: { digits: string; onChanged: (digits: string) => void }) {
  const c = useComponentStyles();
  // The digits prop seeds the text on the first render only. From then on this state decides what
  // is shown, so changing the prop from outside would not alter the field.
  const [text, setText] = useState(formatDocument(digits));
  // The check closes over the current text and is registered again after each render, so validate
  // sees the latest digits. Its message stays hidden until the form has been validated once.
  const error = useFieldValidation(() => dependentCpfCheck(onlyDigits(text)));
  return (
    <View>
      <TextInput
        {...c.textInput}
        label={requiredLabel('CPF')}
        accessibilityLabel={requiredLabel('CPF')}
        value={text}
        placeholder="000.000.000-00"
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={(next) => {
          // The formatter gets both the old and the new text, and its result replaces what was
          // typed. Display and digits both come from that result, so they cannot drift apart: a
          // field showing "123.4" reports "1234".
          const shown = documentFormatter.formatEdit(text, next).text;
          setText(shown);
          onChanged(onlyDigits(shown));
        }}
        error={error !== undefined}
        testID="dependent-cpf"
      />
      {error !== undefined ? (
        <HelperText type="error" theme={c.errorTextTheme} testID="dependent-cpf-error">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  fields: { gap: 14, paddingBottom: 8 },
  fileLabel: { fontSize: 14, marginRight: 16 },
});
