import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { afterPress } from '@/platform/afterPress';
import { fieldInView } from '@/platform/fieldInView';
import { growingField } from '@/platform/growingField';
import { fonts, radius, useSpaces, useTheme } from '@/theme';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/** The themed text input; every TextInput option passes through, the defaults first. */
export function TextField({ style, onBlur, onFocus, ...rest }: TextFieldProps) {
  const theme = useTheme();
  const spaces = useSpaces();
  return (
    <TextInput
      placeholderTextColor={theme.muted}
      cursorColor={theme.route}
      selectionColor={theme.route}
      selectionHandleColor={theme.route}
      {...rest}
      onFocus={(event) => {
        fieldInView(event);
        onFocus?.(event);
      }}
      // What the field does as it loses focus waits for the press that took the focus to act.
      onBlur={onBlur && ((event) => afterPress(() => onBlur(event)))}
      style={[
        {
          minHeight: 52,
          paddingHorizontal: spaces.field,
          paddingVertical: 12,
          borderRadius: radius.button,
          borderWidth: 1,
          borderColor: theme.edge,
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
