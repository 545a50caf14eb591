/*
 * Builds the wizard page for uniform sizes and the salary account. Typed values go into the shared
 * form through `edit`, without a redraw, since each text field keeps its own text. The bank goes
 * through `update`, because the picker shows a name looked up from the id in the form and needs
 * the redraw to show a new one.
 */
import { StyleSheet, View } from 'react-native';

import { onlyDigits } from '../../core/utils/formatters';
import { AllowedCharsFormatter } from './text_filters';
import { useWizard } from './wizard_context';
import { _page, _searchable, _text, _title } from './wizard_kit';

/**
 * Filtering comes before cutting: `format` turns "12a34567" into "1234567" and then into "123456",
 * so a dropped letter does not use up one of the six places.
 */
const AGENCY = new AllowedCharsFormatter(/[0-9]/, 6);
/**
 * A zero is a digit like the others to this pattern, so leading ones stay: "00123" comes out as
 * "00123".
 */
const ACCOUNT = new AllowedCharsFormatter(/[0-9]/, 15);
/** A bank check digit: digits, or the letter x some banks use. */
export const CHECK_DIGIT = new AllowedCharsFormatter(/[0-9xX]/, 2);

/** Step 3: uniform sizes and the account the salary is paid into. */
export function UniformBankStep() {
  // Fields are required unless they say otherwise, which here leaves the two check digits and the
  // PIX key optional. A keyboard type only suggests what to type; it is the formatters that limit
  // the text, which is why agency and account set both.
  const { form, options, update, edit } = useWizard();
  return _page([
    _title('Uniforme', { subtitle: 'Usado para a entrega das vestimentas.' }),
    <View key="sizes" style={styles.row}>
      <View style={styles.third}>
        {_text('Camisa', form.shirtSize, (t) => edit((f) => (f.shirtSize = t)), {
          hint: 'Ex.: M',
          caps: 'characters',
          floatLabel: true,
          testID: 'cadastro-shirt',
        })}
      </View>
      <View style={styles.third}>
        {_text('Calça', form.pantsSize, (t) => edit((f) => (f.pantsSize = t)), {
          hint: 'Ex.: 42',
          keyboard: 'number-pad',
          floatLabel: true,
          testID: 'cadastro-pants',
        })}
      </View>
      <View style={styles.third}>
        {_text('Sapato', form.shoeSize, (t) => edit((f) => (f.shoeSize = t)), {
          hint: 'Ex.: 40',
          keyboard: 'number-pad',
          floatLabel: true,
          testID: 'cadastro-shoe',
        })}
      </View>
    </View>,
    _title('Dados bancários', { subtitle: 'Conta em seu nome para o pagamento.' }),
    _searchable('Banco', form.bankId, options.banks, (id) => update((f) => (f.bankId = id)), {
      testID: 'cadastro-bank',
    }),
    <View key="agency" style={styles.row}>
      <View style={styles.wide}>
        {_text('Agência', form.agency, (t) => edit((f) => (f.agency = onlyDigits(t))), {
          keyboard: 'number-pad',
          formatters: [AGENCY],
          testID: 'cadastro-agency',
        })}
      </View>
      <View style={styles.narrow}>
        {_text('DV', form.checkingAgency, (t) => edit((f) => (f.checkingAgency = t)), {
          required: false,
          caps: 'characters',
          formatters: [CHECK_DIGIT],
          fieldKey: 'agency-dv',
          testID: 'cadastro-agency-dv',
        })}
      </View>
    </View>,
    <View key="account" style={styles.row}>
      <View style={styles.wide}>
        {_text('Conta', form.currentAccount, (t) => edit((f) => (f.currentAccount = onlyDigits(t))), {
          keyboard: 'number-pad',
          formatters: [ACCOUNT],
          testID: 'cadastro-account',
        })}
      </View>
      <View style={styles.narrow}>
        {_text('DV', form.checkingCurrentAccount, (t) => edit((f) => (f.checkingCurrentAccount = t)), {
          required: false,
          caps: 'characters',
          formatters: [CHECK_DIGIT],
          fieldKey: 'account-dv',
          testID: 'cadastro-account-dv',
        })}
      </View>
    </View>,
    _text('Chave PIX', form.pix, (t) => edit((f) => (f.pix = t)), {
      required: false,
      caps: 'none',
      testID: 'cadastro-pix',
    }),
  ]);
}

/**
 * Gaps are taken off before the flex shares are dealt out. In a row 332 wide, `wide` and `narrow`
 * split the remaining 320 as 240 and 80; three `third` columns in 324 lose two gaps and get 100
 * each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  third: { flex: 1 },
  wide: { flex: 3 },
  narrow: { flex: 1 },
});
