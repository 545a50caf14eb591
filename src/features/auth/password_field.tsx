import { FormField, type FieldAction, type FormFieldProps } from '../../core/widgets/common';

/** The eye button that shows or hides every password field it is given to at once. */
export const passwordAction = (hidden: boolean, onToggle: () => void, testID?: string): FieldAction => ({
  icon: hidden ? 'eye-outline' : 'eye-off-outline',
  label: hidden ? 'Mostrar senha' : 'Ocultar senha',
  onPress: onToggle,
  testID,
});

type PasswordFieldProps = Omit<
  FormFieldProps,
  'secureTextEntry' | 'autoCapitalize' | 'autoCorrect' | 'textContentType'
> & {
  /** Whether the text shows as dots; one toggle usually drives every password field of a form. */
  hidden: boolean;
  /** An existing password, or one being chosen: decides what the system's autofill offers. */
  purpose: 'current' | 'new';
};

/** A form field for a password: masked, never capitalised or corrected, with the right autofill. */
export function PasswordField({ hidden, purpose, ...field }: PasswordFieldProps) {
  return (
    <FormField
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      {...field}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
    />
  );
}
