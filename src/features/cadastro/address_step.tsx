/*
 * Lays out the address step over the wizard's shared form object, with the postal-code lookup
 * supplied through the wizard context. Plain text fields write through `edit`, which changes the
 * form without a new render, while the state and city pickers write through `update`, which
 * renders again because other fields depend on them. A finished lookup can fill street, district,
 * state and city from outside these fields, so the step has to pick up values nobody typed. The
 * city picker hangs on the chosen state: without one it is disabled, and with one it loads that
 * state's list.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText, ProgressBar, Text, TextInput } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { onlyDigits } from '../../core/utils/formatters';
import { LOADING_LABEL, Spinner } from '../../core/widgets/common';
import { errorText } from '../../data/models/api_exception';
import { citiesProvider } from '../../state/providers/registration';
import { useContainer } from '../../state/providers/hooks';
import { CEP_IDLE } from './cep_lookup';
import { cepCheck } from './field_checks';
import { useFieldValidation } from './step_form';
import { useWizard } from './wizard_context';
import { _page, _searchable, _text, _title } from './wizard_kit';

/** Step 2: the home address, filled from the postal code where it can be, and the parents. */
export function AddressStep() {
  const { form, options, update, edit, cep } = useWizard();
  // Starts at 0 and goes up by one when a lookup writes the address. It is part of the street and
  // district field keys, so `address-0` becomes `address-1` and the field takes the looked-up text
  // from the form. Text typed by hand leaves the number alone, so the field is not replaced under
  // the person's fingers.
  const v = cep.addressVersion;
  return _page([
    _title('Onde você mora?', { subtitle: 'Comece pelo CEP: preenchemos o endereço para você.' }),
    <CepField key="cep" />,
    _text('Rua / avenida', form.address, (t) => edit((f) => (f.address = t)), {
      hint: 'Ex.: Rua das Flores',
      fieldKey: `address-${v}`,
      testID: 'cadastro-street',
    }),
    <View key="number-row" style={styles.row}>
      <View style={styles.number}>
        {_text('Número', form.addressNumber, (t) => edit((f) => (f.addressNumber = t.trim())), {
          focusNode: cep.numberFocus,
          keyboard: 'default',
          caps: 'characters',
          hint: '123',
          testID: 'cadastro-number',
        })}
      </View>
      <View style={styles.complement}>
        {_text('Complemento', form.addressComplement, (t) => edit((f) => (f.addressComplement = t)), {
          required: false,
          caps: 'sentences',
          hint: 'Apto, bloco',
          testID: 'cadastro-complement',
        })}
      </View>
    </View>,
    _text('Bairro', form.district, (t) => edit((f) => (f.district = t)), {
      fieldKey: `district-${v}`,
      testID: 'cadastro-district',
    }),
    _searchable(
      'Estado',
      form.stateId,
      options.states,
      (id) =>
        update((f) => {
          // A city id belongs to one state's list, so a new state must clear it. The comparison
          // has to come before `stateId` is overwritten. With state 3 and city 40, picking state 3
          // again keeps city 40, while picking state 5 leaves the city undefined until one is
          // chosen.
          if (id !== f.stateId) f.cityId = undefined;
          f.stateId = id;
        }),
      { testID: 'cadastro-state' },
    ),
    form.stateId === undefined ? (
      _searchable('Cidade', undefined, [], () => undefined, { enabled: false, testID: 'cadastro-city' })
    ) : (
      <CityField key={`city-${form.stateId}`} stateId={form.stateId} />
    ),
    _title('Filiação'),
    _text('Nome da mãe', form.mother, (t) => edit((f) => (f.mother = t)), { testID: 'cadastro-mother' }),
    _text('Nome do pai', form.father, (t) => edit((f) => (f.father = t)), {
      required: false,
      helper: 'Deixe em branco se não constar no documento.',
      testID: 'cadastro-father',
    }),
  ]);
}

/**
 * Mounted only once a state is chosen, and keyed by it, so moving from state 3 to state 5 builds a
 * new field instead of reusing the one that showed the old list.
 */
function CityField({ stateId }: { stateId: number }) {
  const { form, update } = useWizard();
  const theme = useAppTheme();
  const cities = useContainer(citiesProvider, stateId);
  // The picker is withheld until its list is there; loading and failure each take its place in the
  // layout.
  if (cities.status === 'loading') return <ThinProgress testID="cadastro-city-loading" />;
  if (cities.status === 'error') {
    return (
      <Text style={[theme.text.bodyMedium, { color: theme.statusText.danger }]} testID="cadastro-city-error">
        {`Erro ao carregar cidades: ${errorText(cities.error)}`}
      </Text>
    );
  }
  // `form.cityId` may still be undefined here, for instance after a lookup that matched the state
  // but found no city of that name in its list.
  return _searchable('Cidade', form.cityId, cities.data, (id) => update((f) => (f.cityId = id)), {
    testID: 'cadastro-city',
  });
}

/**
 * The text shown comes from the lookup's own state, not straight from the form. Typing goes to
 * `cep.onChanged`, which masks it, copies it to the form and starts a lookup at eight digits. The
 * keyboard's search key and the magnifier start the same lookup by hand, which does nothing with
 * fewer than eight digits.
 */
function CepField() {
  const { cep } = useWizard();
  const theme = useAppTheme();
  const c = useComponentStyles();
  const error = useFieldValidation(() => cepCheck(cep.text));
  // A full code alone is not enough: a draft reopened with eight digits has no message yet, so it
  // still shows the magnifier. The message set while searching also satisfies this test, but the
  // spinner stands in for the icon during that time.
  const found = onlyDigits(cep.text).length === 8 && cep.message !== undefined && !cep.error;
  // The validation error and the lookup's message share one place, and the error wins. Without
  // either, the idle hint is shown.
  return (
    <View>
      <TextInput
        {...c.textInput}
        label="CEP"
        accessibilityLabel="CEP"
        value={cep.text}
        onChangeText={cep.onChanged}
        placeholder="00000-000"
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="search"
        onSubmitEditing={cep.lookup}
        error={error !== undefined}
        testID="cadastro-cep"
        right={
          cep.loading ? (
            <TextInput.Icon
              icon={() => <Spinner size={18} />}
              accessibilityLabel="Buscando CEP"
              testID="cadastro-cep-loading"
            />
          ) : (
            <TextInput.Icon
              icon={found ? 'check-circle' : 'magnify'}
              color={found ? theme.statusText.success : theme.appStyle.muted}
              onPress={cep.lookup}
              accessibilityLabel="Buscar CEP"
              testID="cadastro-cep-search"
            />
          )
        }
      />
      {cep.loading ? <ThinProgress testID="cadastro-cep-progress" /> : null}
      {error !== undefined ? (
        <HelperText type="error" theme={c.errorTextTheme} testID="cadastro-cep-error">
          {error}
        </HelperText>
      ) : (
        <Text
          numberOfLines={2}
          style={[
            theme.text.bodySmall,
            styles.cepMessage,
            { color: cep.error ? theme.statusText.danger : theme.appStyle.muted },
          ]}
          testID="cadastro-cep-message"
        >
          {cep.message ?? CEP_IDLE}
        </Text>
      )}
    </View>
  );
}

/**
 * The toolkit's bar takes its parent's whole height in a browser; a box of the bar's own height keeps
 * it from spreading over (and under) the lines that follow it.
 */
function ThinProgress({ testID }: { testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.thin}>
      <ProgressBar
        indeterminate
        color={theme.primaryText}
        style={styles.thin}
        accessibilityLabel={LOADING_LABEL}
        testID={testID}
      />
    </View>
  );
}

/**
 * Number and complement share what the 12-wide gap leaves, at 2 to 3: a row 312 wide gives them
 * 120 and 180.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  number: { flex: 2 },
  complement: { flex: 3 },
  thin: { height: 2, overflow: 'hidden' },
  cepMessage: { marginTop: 4, marginHorizontal: 4 },
});
