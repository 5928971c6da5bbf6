import { useState } from 'react';

import { ThemedText } from '@/components';
import { palette, textVariants } from '@/theme';

import { renderInRouter, screen } from '../../test/render';

describe('ThemedText', () => {
  it('draws as body in ink by default', () => {
    renderInRouter(<ThemedText>Running text</ThemedText>);
    expect(screen.getByText('Running text')).toHaveStyle({
      ...textVariants.body,
      color: palette.light.ink,
    });
  });

  it('applies the role, then the variant, then the caller’s style', () => {
    renderInRouter(
      <ThemedText
        variant="label"
        color="muted"
        style={{ fontSize: 16, color: palette.light.route }}
      >
        Motorways
      </ThemedText>,
    );
    expect(screen.getByText('Motorways')).toHaveStyle({
      fontFamily: textVariants.label.fontFamily,
      fontSize: 16,
      color: palette.light.route,
    });
  });

  it('draws inner texts inline in their own variant and colour', () => {
    function Value() {
      const [value] = useState(4);
      return (
        <ThemedText variant="display">
          {value}
          <ThemedText variant="heading" color="muted">
            {' / 10'}
          </ThemedText>
        </ThemedText>
      );
    }
    renderInRouter(<Value />);
    expect(screen.getByText('4 / 10')).toHaveStyle({ fontSize: 32 });
    expect(screen.getByText(' / 10')).toHaveStyle({ fontSize: 19, color: palette.light.muted });
  });

  // React Native's Text drops aria-live on the way to Android, where TalkBack needs the live
  // region; iOS ignores it.
  it.each([
    ['polite', 'polite'],
    ['assertive', 'assertive'],
    ['off', 'none'],
  ] as const)('makes aria-live %s a live region %s', (ariaLive, region) => {
    renderInRouter(<ThemedText aria-live={ariaLive}>Breathe in</ThemedText>);
    expect(screen.getByText('Breathe in')).toHaveProp('accessibilityLiveRegion', region);
  });

  it('makes no live region of a text without aria-live', () => {
    renderInRouter(<ThemedText>Breathe in</ThemedText>);
    expect(screen.getByText('Breathe in').props.accessibilityLiveRegion).toBeUndefined();
  });
});
