import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal, Text, TouchableRipple } from 'react-native-paper';

import { sora, useAppTheme, withOpacity } from '../../core/theme';
import { AppIcon } from '../../core/widgets/common';
import { DialogFrame } from '../../core/widgets/dialogs';
import type { CompanyChoiceRequired } from '../../data/models/api_exception';
import type { Company } from '../../data/models/identity';

/** What the server said when it asked for a company: its message and the companies offered. */
export interface CompanyChoice {
  readonly message: string;
  readonly companies: readonly Company[];
}

export interface CompanyChoiceDialogProps {
  /** The open question; nothing keeps the dialog closed. */
  choice: CompanyChoice | undefined;
  /** Called with the company tapped, or with nothing when the dialog is dismissed. */
  onClose: (company: Company | undefined) => void;
  /** A building glyph before each name. */
  withIcons?: boolean;
}

/** "Escolha a empresa": the server's message, then one option per company in the server's order. */
export function CompanyChoiceDialog({ choice, onClose, withIcons = true }: CompanyChoiceDialogProps) {
  const theme = useAppTheme();
  return (
    <Portal>
      <DialogFrame
        visible={choice !== undefined}
        title="Escolha a empresa"
        onDismiss={() => onClose(undefined)}
        testID="company-choice-dialog"
      >
        <Dialog.Content>
          <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted }]}>{choice?.message}</Text>
        </Dialog.Content>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {choice?.companies.map((company) => (
            <TouchableRipple
              key={company.id}
              onPress={() => onClose(company)}
              accessibilityRole="button"
              testID={`company-option-${company.id}`}
              style={styles.option}
              borderless={false}
            >
              <View style={styles.optionRow}>
                {withIcons ? (
                  <View
                    style={[styles.iconCircle, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
                  >
                    <AppIcon name="office-building-outline" size={20} color={theme.primaryText} />
                  </View>
                ) : null}
                <Text style={[theme.text.bodyLarge, sora(600), styles.name, { color: theme.textColor }]}>
                  {company.name}
                </Text>
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      </DialogFrame>
    </Portal>
  );
}

/**
 * The company choice as one awaited step of a sign-in: `chooseCompany` opens the dialog and
 * resolves with the company tapped, or with nothing when the dialog is dismissed or the screen
 * goes away. Render `dialog` once in the screen.
 */
export function useCompanyChoice(options: { withIcons?: boolean } = {}): {
  dialog: ReactElement;
  chooseCompany: (question: CompanyChoiceRequired | CompanyChoice) => Promise<Company | undefined>;
} {
  const [choice, setChoice] = useState<CompanyChoice | undefined>(undefined);
  const pending = useRef<((company: Company | undefined) => void) | undefined>(undefined);

  const settle = useCallback((company: Company | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    setChoice(undefined);
    resolve?.(company);
  }, []);

  // A screen that closes with the dialog open ends its attempt as a dismissal would.
  useEffect(
    () => () => {
      pending.current?.(undefined);
      pending.current = undefined;
    },
    [],
  );

  const chooseCompany = useCallback((question: CompanyChoiceRequired | CompanyChoice) => {
    pending.current?.(undefined);
    return new Promise<Company | undefined>((resolve) => {
      pending.current = resolve;
      setChoice({ message: question.message, companies: question.companies });
    });
  }, []);

  const dialog = <CompanyChoiceDialog choice={choice} onClose={settle} withIcons={options.withIcons} />;
  return { dialog, chooseCompany };
}

const styles = StyleSheet.create({
  list: { maxHeight: 360 },
  listContent: { paddingBottom: 12 },
  option: { paddingHorizontal: 24, paddingVertical: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1 },
});
