import { Icon, type IconName, iconNames } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen } from '../../test/render';

// jest draws the iOS symbols; the Android names are checked by expo-symbols' types.
const iosSymbols: Record<IconName, string> = {
  back: 'chevron.left',
  close: 'xmark',
  chevron: 'chevron.right',
  check: 'checkmark',
  plus: 'plus',
  minus: 'minus',
  pin: 'mappin.circle',
  stop: 'parkingsign.circle',
  map: 'map',
  phone: 'phone',
  trash: 'trash',
  breath: 'wind',
  trip: 'car',
  clock: 'clock',
};

describe('Icon', () => {
  it('knows exactly the fourteen names', () => {
    expect([...iconNames].sort()).toEqual(Object.keys(iosSymbols).sort());
  });

  it.each(iconNames)('draws %s as its system symbol, tinted, at medium weight', (name) => {
    renderInRouter(<Icon name={name} size={18} color="muted" />);
    const wrapper = screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
    const symbol = wrapper.children[0] as { props: Record<string, unknown> };
    expect(symbol.props).toMatchObject({
      name: { ios: iosSymbols[name] },
      size: 18,
      tintColor: palette.light.muted,
      weight: { ios: 'medium' },
    });
  });

  it('is hidden from accessibility, and defaults to 22 in ink', () => {
    renderInRouter(<Icon name="phone" />);
    expect(screen.queryByTestId('icon-phone')).toBeNull();
    const symbol = screen.getByTestId('icon-phone', { includeHiddenElements: true }).children[0];
    expect(symbol).toMatchObject({ props: { size: 22, tintColor: palette.light.ink } });
  });
});
