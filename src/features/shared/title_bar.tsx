import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useComponentStyles } from '../../core/theme';
import type { AppIconName } from '../../core/widgets/common';

/**
 * The title bar of a pushed page: a back arrow when `onBack` is given (a close glyph, "Fechar", with
 * `closes`, for a page left rather than stepped back from), then the title and actions.
 */
export function TitleBar({
  title,
  onBack,
  closes = false,
  children,
}: {
  title: string;
  onBack?: () => void;
  closes?: boolean;
  children?: ReactNode;
}) {
  const c = useComponentStyles();
  return (
    <Appbar.Header {...c.appBar}>
      {onBack && closes ? (
        <Appbar.Action
          icon="close"
          onPress={onBack}
          color={c.appBar.color}
          accessibilityLabel="Fechar"
          testID="close"
        />
      ) : onBack ? (
        // The toolkit's own back arrow is an unnamed image to the browser's screen readers; this one
        // is drawn like every other glyph, hidden behind the button's name.
        <Appbar.Action
          icon="arrow-left"
          isLeading
          onPress={onBack}
          color={c.appBar.color}
          accessibilityLabel="Voltar"
          testID="back"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={c.appBar.titleStyle} />
      {children}
    </Appbar.Header>
  );
}

/**
 * A glyph button of the title bar; its tip shows on a long press (or while hovered) and is the name
 * a screen reader reads.
 */
export function TitleAction({
  tip,
  icon,
  onPress,
  disabled,
  testID,
}: {
  tip: string;
  icon: AppIconName;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Tooltip title={tip}>
      <Appbar.Action
        icon={icon}
        accessibilityLabel={tip}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
      />
    </Tooltip>
  );
}
