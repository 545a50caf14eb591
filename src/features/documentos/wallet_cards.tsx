/*
 * Draws the two pressable pieces of the wallet: a gradient card for a category and a row for a
 * document. Neither decides what a tap does; the caller passes onPress and tells a card whether it
 * is selected. The card turns that into motion with two separate animated values, one that brings
 * it in after mounting and one that follows the selection. Icons and gradients come from a table
 * keyed by category name, and the counts and lines from the wallet's text functions.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppGradient,
  BrightnessPalettes,
  css,
  OnFilled,
  onFilledAt,
  sora,
  StatusColors,
  useAppTheme,
  withOpacity,
} from '../../core/theme';
import { AppIcon, type AppIconName, GradientFill } from '../../core/widgets/common';
import type { DocumentCategory, WalletDocument } from '../../data/models/wallet';
import { CATEGORIES, type CategoryCard, documentLine, fileCount, unreadPill } from './wallet_texts';

/**
 * Shared by the selected card's border, the unread pill and the unread dot, so a change here
 * reaches all three.
 */
const TEAL = StatusColors.punch;
// The light theme's text: dark enough on the teal pill in either theme.
const ON_TEAL = css(BrightnessPalettes.light.text);
/**
 * The web has no native animation driver, so the entry runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

// Each category's own gradient, the same in every theme and role.
const LOOKS: Readonly<Record<string, { icon: AppIconName; colors: readonly [string, string] }>> = {
  payslip: { icon: 'cash-multiple', colors: ['#2F1C6A', '#4B2BBF'] },
  contract: { icon: 'handshake-outline', colors: ['#064D43', '#0A8F7A'] },
  certificate: { icon: 'check-decagram-outline', colors: ['#0B5ED7', '#3B82F6'] },
  policy: { icon: 'book-open-variant', colors: ['#7C2D12', '#EA580C'] },
  other: { icon: 'folder-outline', colors: ['#374151', '#6B7280'] },
};

/**
 * A category name without an entry gets the look of "other". That entry has to stay in the table,
 * since the non-null mark hides its absence from the type checker.
 */
const lookOf = (category: DocumentCategory) => LOOKS[category.name] ?? LOOKS.other!;

/** One category's card: its count, its unread pill, and a tap that selects or clears it. */
export function WalletCard({
  card,
  selected,
  onPress,
}: {
  card: CategoryCard;
  selected: boolean;
  onPress: () => void;
}) {
  const look = lookOf(card.category);
  // The place in the full category order, not among the cards on screen: policy is 3 even when
  // contract and certificate have no card.
  const place = CATEGORIES.indexOf(card.category);
  // Created in a state initialiser so that the same value lives through later renders; a new one
  // each time would put the card back at its start.
  const [entry] = useState(() => new Animated.Value(0));
  // Begins at its resting point, so a card mounted as selected has its border at once instead of
  // fading it in.
  const [selection] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Cards come in one after another, 60 ms apart: payslip at once, certificate after 120 ms,
    // other after 240 ms. The dependencies do not change when the selection does, so a tap does
    // not replay the entry.
    Animated.timing(entry, { toValue: 1, duration: 300, delay: 60 * place, useNativeDriver }).start();
  }, [entry, place]);
  useEffect(() => {
    // Runs in JavaScript because it feeds a border colour and a shadow, while the native driver is
    // limited to certain properties, such as the opacity and transform that the entry uses.
    Animated.timing(selection, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selection, selected]);
  // Fades from the same teal at zero opacity, so only the transparency changes on the way and no
  // other hue shows through.
  const borderColor = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(TEAL, 0), TEAL],
  });
  // The shadow deepens along with the border; halfway through it stands at 0.35.
  const shadowOpacity = selection.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.45] });
  // Moves the card in from 24 to the right. The same value is its opacity, so halfway it is 12
  // away and half visible.
  const translateX = entry.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });

  // Two nested views keep the drivers apart: the outer one takes the natively driven entry, the
  // inner one the JavaScript driven selection. Both kinds on a single animated view would make
  // React Native throw.
  return (
    <Animated.View style={{ opacity: entry, transform: [{ translateX }] }}>
      <Animated.View style={[styles.card, { borderColor, shadowColor: look.colors[0], shadowOpacity }]}>
        {/* Named by what it shows, the category first: its texts come first in the markup and the
            column is drawn reversed, so they stay under the icon and the unread pill. */}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={onPress}
          style={styles.press}
          testID={`wallet-card-${card.category.name}`}
        >
          <GradientFill gradient={new AppGradient([look.colors[0], look.colors[1]])} />
          <View>
            <Text style={[styles.label, sora(700)]}>{card.category.label}</Text>
            <Text style={[styles.count, sora(500)]}>{fileCount(card.count)}</Text>
          </View>
          <View style={styles.top}>
            <AppIcon name={look.icon} size={26} color={OnFilled} />
            {card.unread > 0 ? (
              <View style={styles.pill}>
                <Text style={[styles.pillText, sora(700)]}>{unreadPill(card.unread)}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/** One wallet document; a tap marks it read and opens its sheet. */
export function DocumentTile({ document, onPress }: { document: WalletDocument; onPress: () => void }) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // Unread shows twice, as a heavier title (700 against 600) and as a labelled dot. Both follow
  // document.read, so the tile changes only when the caller passes an updated document.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
      testID={`document-${document.id}`}
    >
      <View style={[styles.square, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <AppIcon
          name={document.isPdf ? 'file-pdf-box' : 'file-image-outline'}
          size={24}
          color={theme.primaryText}
        />
      </View>
      <View style={styles.tileText}>
        <Text
          numberOfLines={2}
          style={[theme.text.bodyMedium, sora(document.read ? 600 : 700), { color: theme.textColor }]}
        >
          {document.title}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.appStyle.muted }]}>{documentLine(document)}</Text>
      </View>
      {document.read ? null : (
        // Read after the texts, as the end of the tile's name.
        <View
          accessibilityRole="image"
          accessibilityLabel="não lido"
          style={styles.dot}
          testID={`unread-dot-${document.id}`}
        />
      )}
      <AppIcon name="chevron-right" size={22} color={theme.appStyle.muted} />
    </Pressable>
  );
}

/**
 * The card's border keeps its 2.5 width even while invisible, so selecting does not shift the
 * content. The gradient is clipped on the inner view, since clipping on the card itself would cut
 * off its shadow on iOS; its radius is 18 against 20 because it lies within that border.
 */
const styles = StyleSheet.create({
  card: {
    width: 168,
    height: 150,
    borderRadius: 20,
    borderWidth: 2.5,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
    elevation: 4,
  },
  press: {
    flex: 1,
    flexDirection: 'column-reverse',
    borderRadius: 18,
    overflow: 'hidden',
    padding: 14,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { backgroundColor: TEAL, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { color: ON_TEAL, fontSize: 11 },
  label: { color: OnFilled, fontSize: 15 },
  count: { color: onFilledAt(0.85), fontSize: 12, marginTop: 2 },
  tile: { flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 10, borderRadius: 12 },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: TEAL },
});
