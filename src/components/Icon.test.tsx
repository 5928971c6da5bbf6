import fs from 'node:fs';
import path from 'node:path';
import type { ReactElement } from 'react';
import { Platform, processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Icon, type IconName, iconNames } from '@/components';
import { palette } from '@/theme';

import { act, renderInRouter, screen } from '../../test/render';

const symbols: Record<IconName, { ios: string; android: string }> = {
  back: { ios: 'chevron.left', android: 'arrow_back' },
  close: { ios: 'xmark', android: 'close' },
  chevron: { ios: 'chevron.right', android: 'chevron_right' },
  check: { ios: 'checkmark', android: 'check' },
  plus: { ios: 'plus', android: 'add' },
  minus: { ios: 'minus', android: 'remove' },
  pin: { ios: 'mappin.circle', android: 'location_on' },
  stop: { ios: 'parkingsign.circle', android: 'local_parking' },
  map: { ios: 'map', android: 'map' },
  phone: { ios: 'phone', android: 'call' },
  trash: { ios: 'trash', android: 'delete' },
  breath: { ios: 'wind', android: 'air' },
  trip: { ios: 'car', android: 'directions_car' },
  clock: { ios: 'clock', android: 'schedule' },
};

// expo-symbols' own table of Material Symbols, name to code point.
const materialCodePoints: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(path.dirname(require.resolve('expo-symbols')), 'android', 'symbols.json'),
    'utf8',
  ),
);
const materialNameOf = (glyph: string) =>
  Object.keys(materialCodePoints).find((name) => materialCodePoints[name] === glyph.charCodeAt(0));

type DrawnSymbol = { symbol: unknown; weight: unknown; tint: unknown; size: unknown };

// iOS hands the SF Symbol's name to the system's own view. Android draws the Material Symbol as
// a glyph of the Material Symbols font, once that font has loaded.
const drawn = Platform.select<(icon: ReactTestInstance) => DrawnSymbol>({
  ios: (icon) => {
    const view = icon.find((node) => node.type === ('ViewManagerAdapter_SymbolModule' as never));
    const { width } = StyleSheet.flatten(view.props.style);
    return {
      symbol: view.props.name,
      weight: view.props.weight,
      tint: view.props.tint,
      size: width,
    };
  },
  default: (icon) => {
    const glyph = icon.find(
      (node) => typeof node.type === 'string' && typeof node.props.children === 'string',
    );
    const { fontFamily, color, fontSize } = StyleSheet.flatten(glyph.props.style);
    return {
      symbol: materialNameOf(glyph.props.children),
      weight: fontFamily,
      tint: color,
      size: fontSize,
    };
  },
});

const expected = (name: IconName, size: number, tint: string): DrawnSymbol =>
  Platform.OS === 'ios'
    ? { symbol: symbols[name].ios, weight: 'medium', tint: processColor(tint), size }
    : { symbol: symbols[name].android, weight: 'MaterialSymbols_500Medium', tint, size };

async function renderIcon(element: ReactElement, name: IconName) {
  renderInRouter(element);
  // Android's symbol font loads after the first drawing.
  await act(async () => {});
  return screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
}

describe('Icon', () => {
  it('knows exactly the fourteen names', () => {
    expect([...iconNames].sort()).toEqual(Object.keys(symbols).sort());
  });

  it.each(iconNames)(
    `draws %s as the ${Platform.OS} symbol, tinted, at medium weight`,
    async (name) => {
      const icon = await renderIcon(<Icon name={name} size={18} color="muted" />, name);
      expect(drawn(icon)).toEqual(expected(name, 18, palette.light.muted));
    },
  );

  it('is hidden from accessibility, and defaults to 22 in ink', async () => {
    const icon = await renderIcon(<Icon name="phone" />, 'phone');
    expect(screen.queryByTestId('icon-phone')).toBeNull();
    expect(drawn(icon)).toEqual(expected('phone', 22, palette.light.ink));
  });
});
