import { Platform, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, Screen, ThemedText } from '@/components';
import { CONTENT_WIDTH } from '@/components/Screen';
import { palette } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

const insets = { top: 47, bottom: 34 };

/** The host View that Screen draws around everything else. */
function frame(): ReactTestInstance {
  let node = screen.UNSAFE_getByType(Screen);
  while (typeof node.type !== 'string') node = node.children[0] as ReactTestInstance;
  return node;
}

describe('Screen', () => {
  it.each([
    [false, {}, 12, 28],
    [true, {}, 12, 96],
    [false, insets, 59, 62],
    [true, insets, 59, 130],
  ])(
    'scrolling, tabs %s with insets %o: content from %i, ending %i above the bottom',
    (tabs, given, top, bottom) => {
      renderInRouter(
        <Screen tabs={tabs}>
          <ThemedText>Trips</ThemedText>
        </Screen>,
        { insets: given },
      );
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
        paddingTop: top,
        paddingBottom: bottom,
        paddingHorizontal: 20,
        gap: 16,
      });
    },
  );

  // iOS lets the keyboard follow the finger down; Android can only dismiss it once a drag starts.
  it('keeps taps on controls while the keyboard is up and lets a drag dismiss it', () => {
    renderInRouter(<Screen />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.keyboardDismissMode).toBe(
      Platform.select({ ios: 'interactive', android: 'on-drag' }),
    );
  });

  it('lays a strip the height of the top inset over the content that lets touches through', async () => {
    const onPress = jest.fn();
    renderInRouter(
      <Screen>
        <Button label="Plan a trip" onPress={onPress} />
      </Screen>,
      { insets },
    );
    const [scroll, strip] = frame().children as ReactTestInstance[];
    expect(scroll!.type).toBe(ScrollView);
    expect(StyleSheet.flatten(strip!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      height: 47,
      backgroundColor: palette.light.bg,
      pointerEvents: 'none',
    });
    await userEvent.press(screen.getByRole('button', { name: 'Plan a trip' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('fixed: fills the screen, no gaps, does not bounce, the same spaces and the extra style last', () => {
    renderInRouter(
      <Screen scroll={false} style={{ justifyContent: 'center' }}>
        <ThemedText>Breathe in</ThemedText>
      </Screen>,
      { insets },
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // It scrolls only when large text makes it taller than the screen.
    expect(scroll.props.alwaysBounceVertical).toBe(false);
    const content = StyleSheet.flatten(scroll.props.contentContainerStyle);
    expect(content).toMatchObject({
      flexGrow: 1,
      paddingTop: 59,
      paddingBottom: 62,
      justifyContent: 'center',
    });
    expect(content).not.toHaveProperty('gap');
  });

  // The background fills the whole window; only the content keeps to the column.
  it.each([true, false])(
    'scrolling %s: the content stands in a centred column 640 wide between the gutters',
    (scroll) => {
      renderInRouter(
        <Screen scroll={scroll}>
          <ThemedText>Trips</ThemedText>
        </Screen>,
      );
      const content = StyleSheet.flatten(
        screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
      );
      expect(content).toMatchObject({
        width: '100%',
        maxWidth: CONTENT_WIDTH + 2 * 20,
        alignSelf: 'center',
        paddingHorizontal: 20,
      });
      expect(CONTENT_WIDTH).toBe(640);
      expect(StyleSheet.flatten(frame().props.style)).toEqual({
        flex: 1,
        backgroundColor: palette.light.bg,
      });
    },
  );
});
