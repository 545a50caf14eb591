/*
 * Lists the dependants held in the wizard's form and lets the person add or remove them. Adding
 * opens DependentSheet through the sheet host and waits for it to close; a returned Dependent is
 * appended to the form, while a dismissal changes nothing. Removing looks up the tapped dependant
 * in the current list and cuts it out. Both changes go through the wizard's update function
 * instead of touching the rendered form directly. Kinship codes are turned into labels for
 * display, with the raw code shown when the table lacks it.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { Fmt } from '../../core/utils/fmt';
import { formatDocument } from '../../core/utils/formatters';
import { AppCard, AppIcon } from '../../core/widgets/common';
import type { Dependent } from '../../data/models/registration';
import { useSheetContext } from '../shared/sheet_host';
import { DependentSheet } from './dependent_sheet';
import { KINSHIPS } from './doc_types';
import { pickFile } from './pick_file';
import { useWizard } from './wizard_context';
import { _page, _title } from './wizard_kit';

/** The line under a dependant's name: kinship · CPF · date of birth. */
export const dependentLine = (d: Dependent) =>
  `${KINSHIPS.get(d.kinship) ?? d.kinship} · ${formatDocument(d.cpf)} · ${Fmt.date(d.birthday)}`;

/** Step 6: children, spouse or others; the person may have none. */
export function DependentsStep() {
  const { form, update } = useWizard();
  const c = useComponentStyles();
  // The outlet is rendered after the page below and has to stay in the returned tree together with
  // the presenter that belongs to it.
  const [sheets, outlet] = useSheetContext();

  const add = async () => {
    // The promise settles with whatever the sheet passes to close. The file picker is given the
    // same presenter, so its own choices are presented through this host while the dependant sheet
    // is still open.
    const dependent = await sheets.present<Dependent>((close) => (
      <DependentSheet pickFile={() => pickFile(sheets.scope, sheets)} onClose={close} />
    ));
    // The sheet calls close with no value when dismissed, so this test keeps undefined out of the
    // list.
    if (dependent) update((f) => f.dependents.push(dependent));
  };

  return (
    <>
      {_page([
        _title('Dependentes', { subtitle: 'Filhos, cônjuge ou outros. Pule se não tiver.' }),
        ...form.dependents.map((d, i) => (
          <DependentCard
            key={`dependent-${i}`}
            dependent={d}
            onDelete={() =>
              update((f) => {
                // Finds the entry by object identity instead of using the index from the render,
                // which could be out of date if the list has changed since. It relies on the form
                // keeping the same Dependent objects between renders.
                const at = f.dependents.indexOf(d);
                // Without this guard a dependant already gone would give -1, and splice(-1, 1)
                // would remove the last entry instead.
                if (at >= 0) f.dependents.splice(at, 1);
              })
            }
            testID={`cadastro-dependent-${i}`}
          />
        )),
        <Button
          key="add"
          {...c.outlinedButton}
          icon="account-plus-outline"
          onPress={() => void add()}
          testID="cadastro-add-dependent"
        >
          Adicionar dependente
        </Button>,
      ])}
      {outlet}
    </>
  );
}

/**
 * Keeps no state of its own, which is what allows the step to key the cards by position: after a
 * deletion the later cards simply take new props.
 */
function DependentCard(props: { dependent: Dependent; onDelete: () => void; testID: string }) {
  const theme = useAppTheme();
  const { dependent } = props;
  return (
    <AppCard padding={{ paddingLeft: 14, paddingVertical: 6 }} testID={props.testID}>
      <View style={styles.row}>
        <AppIcon name="account-outline" size={24} color={theme.primaryText} />
        <View style={styles.fill}>
          <Text style={[theme.text.bodyLarge, sora(600), { color: theme.textColor }]}>{dependent.name}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>
            {dependentLine(dependent)}
          </Text>
        </View>
        <IconButton
          icon="delete-outline"
          onPress={props.onDelete}
          accessibilityLabel={`Remover ${dependent.name}`}
          testID={`${props.testID}-delete`}
        />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
});
