/*
 * Draws the rating dialog and keeps its draft, the stars and the suggestion, in local state. The
 * parent owns the visibility and learns the outcome through exactly one callback per close:
 * `onSend` with the draft, or `onCancel`. Dismissing the frame counts as cancelling.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text, TextInput } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { DialogFrame } from '../../core/widgets/dialogs';

/** Up to five stars and an optional suggestion; "Enviar" only once a star is chosen. */
export function RateDialog({
  visible,
  onCancel,
  onSend,
}: {
  visible: boolean;
  onCancel: () => void;
  onSend: (stars: number, suggestion: string) => void;
}) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // Zero means no star chosen yet, which keeps "Enviar" disabled. Tapping star n sets the rating
  // to n and fills stars 1 to n: a tap on 3 fills three and leaves two outlined.
  const [stars, setStars] = useState(0);
  const [suggestion, setSuggestion] = useState('');
  // The single way out of the dialog. A suggestion of spaces alone is sent as an empty string
  // after trimming.
  const close = (send: boolean) => {
    if (send) onSend(stars, suggestion.trim());
    else onCancel();
    // The component can stay mounted while hidden, so the draft has to be cleared by hand;
    // otherwise the next opening would start with the previous stars and text.
    setStars(0);
    setSuggestion('');
  };
  return (
    <Portal>
      <DialogFrame visible={visible} title="Avalie o app" onDismiss={() => close(false)} testID="rate-dialog">
        <Dialog.Content>
          <Text style={[theme.text.bodyMedium, { color: theme.textColor }]}>
            Sua opinião é opcional e anônima.
          </Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <IconButton
                key={n}
                icon={n <= stars ? 'star' : 'star-outline'}
                iconColor={theme.statusText.warning}
                size={32}
                accessibilityLabel={`${n} ${n === 1 ? 'estrela' : 'estrelas'}`}
                accessibilityState={{ selected: n <= stars }}
                onPress={() => setStars(n)}
              />
            ))}
          </View>
          <TextInput
            {...c.textInput}
            multiline
            numberOfLines={3}
            placeholder="Conte o que podemos melhorar..."
            accessibilityLabel="Sugestão"
            value={suggestion}
            onChangeText={setSuggestion}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...c.textButton} onPress={() => close(false)}>
            Cancelar
          </Button>
          <Button {...c.textButton} disabled={stars === 0} onPress={() => close(true)}>
            Enviar
          </Button>
        </Dialog.Actions>
      </DialogFrame>
    </Portal>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 8 },
});
