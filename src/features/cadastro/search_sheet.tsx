/*
 * Lets the person pick one option from a long list by typing part of its label. Each change to the
 * query filters the full option list again, and the result is shown either as tappable rows or as
 * a message that nothing matched. Tapping a row passes that option to onClose, while dismissing
 * the sheet calls onClose with nothing. The sheet never closes itself: whoever opened it must do
 * so when onClose is called.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import { matchesSearch } from '../../core/utils/formatters';
import { BottomSheet } from '../../core/widgets/bottom_sheet';
import { decorative } from '../../core/widgets/common';
import type { IdName } from '../../data/models/registration';

/**
 * The caller supplies the complete list up front; the sheet filters it in memory and requests
 * nothing.
 */
export interface SearchSheetProps {
  /** The label of the field that opened the sheet. */
  label: string;
  /**
   * Ids must be unique, since they serve as the row keys. Rows keep the order given here, as
   * filtering does not sort.
   */
  options: readonly IdName[];
  /** The chosen option, or undefined when the sheet is closed without a choice. */
  onClose: (option?: IdName) => void;
}

/**
 * Share of the window height used at first. In a window 800 high the content gets 800 * 0.75 - 40
 * = 560.
 */
const OPEN_FRACTION = 0.75;
/**
 * Share used once the list has been scrolled: the same window then gives 800 * 0.95 - 40 = 720.
 */
const FULL_FRACTION = 0.95;

/**
 * Quotes the query exactly as typed, including any spaces around it.
 */
export function noMatchText(query: string): string {
  return `Nada encontrado para "${query}".`;
}

/** A sheet that filters the options by every word of the query, ignoring accents and case. */
export function SearchSheet({ label, options, onClose }: SearchSheetProps) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  // Read through the hook so the sheet's height follows a rotation or a resized window.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Scrolling the list grows the sheet, as dragging it up would.
  const [expanded, setExpanded] = useState(false);
  // Derived on each render and not kept in state, so it cannot fall out of step with the query or
  // with a changed option list.
  const shown = options.filter((o) => matchesSearch(o.label, query));

  return (
    <BottomSheet onDismiss={() => onClose()} dismissible testID="search-sheet">
      <View style={{ height: height * (expanded ? FULL_FRACTION : OPEN_FRACTION) - 40 }}>
        <TextInput
          {...c.textInput}
          dense
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder={`Buscar ${label.toLowerCase()}`}
          accessibilityLabel={`Buscar ${label.toLowerCase()}`}
          left={<TextInput.Icon icon="magnify" color={theme.appStyle.muted} {...decorative} />}
          testID="search-sheet-query"
        />
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <Text style={[theme.text.bodyMedium, { color: theme.appStyle.muted, textAlign: 'center' }]}>
              {noMatchText(query)}
            </Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(o) => String(o.id)}
            keyboardShouldPersistTaps="handled"
            onScroll={(e) => {
              // Only movement down the list counts: the bounce at the top on iOS reports a
              // negative offset and is ignored. Nothing sets the state back to false, so the sheet
              // stays tall even when a new query shortens the list.
              if (e.nativeEvent.contentOffset.y > 0) setExpanded(true);
            }}
            scrollEventThrottle={100}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => onClose(item)}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.row,
                  pressed && { backgroundColor: theme.colors.surfaceVariant },
                ]}
                testID={`search-option-${item.id}`}
              >
                <Text style={[theme.text.bodyLarge, { color: theme.textColor }]}>{item.label}</Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: { paddingVertical: 14, paddingHorizontal: 8 },
});
