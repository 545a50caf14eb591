/*
 * Renders the final check page from the cards that reviewCards prepares. The form, the options and
 * any city list already in memory go in, and finished text comes out, so this code only lays it
 * out. Each card's edit button passes its step number to the wizard's goTo. The page holds no copy
 * of the data: a correction made in an earlier step shows up when this one renders again.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { sora, useAppTheme, useComponentStyles } from '../../core/theme';
import { AppCard } from '../../core/widgets/common';
import { useScope } from '../../state/providers/hooks';
import { loadedCities } from '../../state/providers/registration';
import { type ReviewCard, reviewCards } from './review_rows';
import { useWizard } from './wizard_context';
import { _page, _title } from './wizard_kit';

/** Step 7: everything entered, one card per step, each with a way back to its step. */
export function ReviewStep() {
  const { form, options, goTo } = useWizard();
  const scope = useScope();
  // Cities belong to a state, so without a chosen state there is no list to ask for. An undefined
  // result is accepted by reviewCards, which then shows a dash for the city.
  const cities = form.stateId === undefined ? undefined : loadedCities(scope, form.stateId);
  return _page([
    _title('Revise antes de enviar', { subtitle: 'Depois do envio só o RH pode alterar os dados.' }),
    ...reviewCards(form, options, cities).map((card) => (
      <ReviewCardView key={card.title} card={card} onEdit={() => goTo(card.step)} />
    )),
  ]);
}

/**
 * Both test ids are built from the step number, so they stay distinct only while no two cards
 * share a step. Rows are keyed by position, which works because they hold no state.
 */
function ReviewCardView({ card, onEdit }: { card: ReviewCard; onEdit: () => void }) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  return (
    <AppCard testID={`review-${card.step}`}>
      <View style={styles.head}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleMedium, sora(700), styles.fill, { color: theme.textColor }]}
        >
          {card.title}
        </Text>
        <Button
          {...c.textButton}
          compact
          onPress={onEdit}
          accessibilityLabel={`Editar ${card.title}`}
          testID={`review-edit-${card.step}`}
        >
          Editar
        </Button>
      </View>
      {card.rows.map(([label, value], i) => (
        <View key={i} style={styles.row}>
          <Text style={[theme.text.bodySmall, styles.label, { color: theme.appStyle.muted }]}>{label}</Text>
          <Text style={[theme.text.bodyMedium, styles.fill, { color: theme.textColor }]}>{value}</Text>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * The fixed label width lines the values up in one column, and fill gives them the remaining width
 * so that long text wraps inside the card.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 3 },
  label: { width: 110, paddingTop: 2 },
  fill: { flex: 1 },
});
