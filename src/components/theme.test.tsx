import { useState } from 'react';
import { Image } from 'react-native';

import { BrandMark, Button, Card, TextField, ThemedText } from '@/components';
import { currentTheme, palette } from '@/theme';

import { renderInRouter, screen, setColorScheme, userEvent } from '../../test/render';

function Form() {
  const [text, setText] = useState('');
  return (
    <Card>
      <ThemedText variant="heading">Where to?</ThemedText>
      <TextField accessibilityLabel="Destination" value={text} onChangeText={setText} />
      <Button label="Save trip card" />
      <BrandMark size={32} />
    </Card>
  );
}

const imageFile = () => {
  const source = screen.UNSAFE_getByType(Image).props.source as { testUri?: string };
  return source.testUri;
};

describe('the theme in force', () => {
  it.each([null, 'unspecified' as const])('is light with no colour preference (%s)', (scheme) => {
    setColorScheme(scheme);
    expect(currentTheme()).toBe(palette.light);
    renderInRouter(<Form />);
    expect(screen.getByText('Where to?')).toHaveStyle({ color: palette.light.ink });
    expect(imageFile()).toMatch(/mark-light\.png$/);
  });

  it('recolours an open screen when the system switches, keeping what was typed', async () => {
    renderInRouter(<Form />);
    const field = screen.getByLabelText('Destination');
    await userEvent.type(field, 'Grandma’s house');
    expect(field).toHaveStyle({ backgroundColor: palette.light.card, color: palette.light.ink });

    setColorScheme('dark');
    expect(currentTheme()).toBe(palette.dark);
    expect(screen.getByLabelText('Destination')).toHaveDisplayValue('Grandma’s house');
    expect(screen.getByLabelText('Destination')).toHaveStyle({
      backgroundColor: palette.dark.card,
      color: palette.dark.ink,
    });
    expect(screen.getByText('Where to?')).toHaveStyle({ color: palette.dark.ink });
    expect(imageFile()).toMatch(/mark-dark\.png$/);
    expect(screen.getByRole('image', { name: 'Halvern' })).toHaveStyle({ width: 32, height: 32 });

    setColorScheme('light');
    expect(screen.getByLabelText('Destination')).toHaveDisplayValue('Grandma’s house');
    expect(screen.getByText('Where to?')).toHaveStyle({ color: palette.light.ink });
  });

  it('keeps the primary button’s label dark on amber in the dark theme', () => {
    setColorScheme('dark');
    renderInRouter(<Button label="Continue" />);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({
      backgroundColor: palette.dark.route,
    });
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#14202A' });
    expect(palette.dark.onRoute).not.toBe(palette.dark.ink);
  });

  it('gives dim the same value in both themes', () => {
    expect(palette.dark.dim).toBe(palette.light.dim);
  });
});
