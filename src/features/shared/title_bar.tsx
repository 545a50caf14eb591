import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useComponentStyles } from '../../core/theme';

/** The title bar of a pushed page: a back arrow when `onBack` is given, then the title and actions. */
export function TitleBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack?: () => void;
  children?: ReactNode;
}) {
  const c = useComponentStyles();
  return (
    <Appbar.Header {...c.appBar}>
      {onBack ? (
        <Appbar.BackAction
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
