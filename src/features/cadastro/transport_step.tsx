/*
 * Draws the wizard page where the hire accepts or declines the transport voucher, as two
 * radio-like cards above a notice. The choice is not held here: pressing a card writes one field
 * of the shared form, and both cards work out their selected look from that field on the redraw
 * that follows. While the field holds neither value both cards stay blank, so nothing is
 * preselected.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { sora, StatusColors, useAppTheme, withOpacity } from '../../core/theme';
import { AppCard, AppIcon, type AppIconName } from '../../core/widgets/common';
import { useWizard } from './wizard_context';
import { _page, _title } from './wizard_kit';

/** Step 4: whether the new hire takes the transport voucher; the term signed later confirms it. */
export function TransportStep() {
  // `update` is taken instead of `edit` because a press must redraw the page. With `edit` the form
  // would change while the radio marks kept showing the old choice.
  const { form, update } = useWizard();
  const theme = useAppTheme();
  return _page([
    _title('Vale-transporte', {
      subtitle: 'Escolha uma opção. No fim do cadastro você assina o termo aqui no app.',
    }),
    <VtOption
      key="accept"
      selected={form.vtDecision === 'accepted'}
      icon="bus"
      title="Aceitar o VT"
      description="Opto pelo benefício (desconto de até 6% conforme legislação)."
      onPress={() => update((f) => (f.vtDecision = 'accepted'))}
      testID="cadastro-vt-accept"
    />,
    <VtOption
      key="decline"
      selected={form.vtDecision === 'declined'}
      icon="walk"
      title="Recusar o VT"
      description="Dispenso o benefício e utilizarei meios próprios."
      onPress={() => update((f) => (f.vtDecision = 'declined'))}
      testID="cadastro-vt-decline"
    />,
    <AppCard key="notice" color={withOpacity(StatusColors.warning, 0.12)}>
      <View style={styles.row}>
        <AppIcon name="information-outline" size={22} color={theme.statusText.warning} />
        <Text style={[theme.text.bodyMedium, styles.fill, { color: theme.textColor }]}>
          Depois de enviar o cadastro, o app mostra o termo de VT para você assinar com o dedo na tela. Sem a
          assinatura, o cadastro não é concluído.
        </Text>
      </View>
    </AppCard>,
  ]);
}

/**
 * A card knows nothing of its neighbour. That at most one is marked comes from the caller
 * comparing a single field with two different values: 'declined' gives false for the first card
 * and true for the second.
 */
export function VtOption(props: {
  selected: boolean;
  icon: AppIconName;
  title: string;
  description: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  // One tint colours the leading icon and the radio mark, so they change together. The card's
  // background is set apart from it: a light wash of the primary colour when selected, otherwise
  // undefined, which leaves the colour to `AppCard`.
  const tint = props.selected ? theme.primaryText : theme.appStyle.muted;
  return (
    <AppCard padding={0} color={props.selected ? withOpacity(theme.colors.primary, 0.08) : undefined}>
      <Pressable
        onPress={props.onPress}
        accessibilityRole="radio"
        accessibilityState={{ checked: props.selected }}
        // The browser build maps no checked state for radios without it.
        aria-checked={props.selected}
        accessibilityLabel={`${props.title}. ${props.description}`}
        style={styles.option}
        testID={props.testID}
      >
        <AppIcon name={props.icon} size={28} color={tint} />
        <View style={styles.fill}>
          <Text style={[theme.text.bodyLarge, sora(700), { color: theme.textColor }]}>{props.title}</Text>
          <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{props.description}</Text>
        </View>
        <AppIcon name={props.selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={tint} />
      </Pressable>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
});
