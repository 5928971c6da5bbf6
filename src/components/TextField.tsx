import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { growingField } from '@/components/growingField';
import { fonts, radius, useTheme } from '@/theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** The themed text input; every TextInput option passes through, the defaults first. */
export function TextField({ style, ...rest }: TextFieldProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={theme.muted}
      cursorColor={theme.route}
      selectionColor={theme.route}
      selectionHandleColor={theme.route}
      {...rest}
      style={[
        {
          minHeight: 52,
          paddingHorizontal: 14,
          paddingVertical: 12,
          borderRadius: radius.button,
          borderWidth: 1,
          borderColor: theme.border,
          backgroundColor: theme.card,
          color: theme.ink,
          fontFamily: fonts.body,
          fontSize: 17,
          textAlignVertical: rest.multiline ? 'top' : 'center',
        },
        rest.multiline && growingField,
        style,
      ]}
    />
  );
}
