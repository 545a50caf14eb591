import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';
import { Appbar, HelperText, TextInput } from 'react-native-paper';

import { useAppTheme, useComponentStyles } from '../../core/theme';
import type { AppIconName } from '../../core/widgets/common';

type InputProps = Omit<ComponentProps<typeof TextInput>, 'error' | 'left' | 'mode'>;

export interface FormTextFieldProps extends InputProps {
  testID: string;
  icon?: AppIconName;
  /** Shown under the field in red; replaces the note while it stands. */
  error?: string;
  /** The muted line under the field. */
  note?: string;
}

/** An outlined field with its leading icon and the line under it: the error, else the note. */
export const FormTextField = forwardRef<NativeTextInput, FormTextFieldProps>(function FormTextField(
  { testID, icon, error, note, ...input },
  ref,
) {
  const theme = useAppTheme();
  const c = useComponentStyles();
  return (
    <View>
      <TextInput
        {...c.textInput}
        {...input}
        ref={ref}
        testID={testID}
        error={Boolean(error)}
        left={icon ? <TextInput.Icon icon={icon} color={theme.appStyle.muted} /> : undefined}
      />
      {error ? (
        <HelperText type="error" testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : note ? (
        <HelperText type="info" style={{ color: theme.appStyle.muted }}>
          {note}
        </HelperText>
      ) : null}
    </View>
  );
});

/**
 * The eye button that shows or hides the password fields it sits in. An element, not a component:
 * the field only lays out its own icon type as an adornment.
 */
export function passwordToggle(hidden: boolean, onToggle: () => void, color: string) {
  return (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      color={color}
      onPress={onToggle}
      accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
    />
  );
}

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
