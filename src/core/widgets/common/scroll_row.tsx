import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

/**
 * A row that scrolls sideways (chips, cards). A scroll view grows and shrinks with its parent by
 * default, so in a column with room to spare, such as a page body stretched to the screen's height,
 * it would take that room and draw its items as tall as the page. This row keeps the height of its
 * content in any parent.
 */
export function ScrollRow({ style, ...props }: Omit<ScrollViewProps, 'horizontal'>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...props} style={[styles.row, style]} />
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
});
