import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, Card, Chip, IconButton, LabelledField, Screen, ThemedText } from '@/components';

import { renderInRouter, screen } from '../../test/render';

const style = (element: ReactTestInstance): ViewStyle =>
  StyleSheet.flatten(element.props.style as ViewStyle);

/** The host element whose props name this accessibility label. */
const host = (label: string) => screen.getByLabelText(label);
/** The nearest host element around `node`. */
const hostParent = (node: ReactTestInstance): ReactTestInstance =>
  typeof node.parent!.type === 'string' ? node.parent! : hostParent(node.parent!);

function renderAt(width: number, fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 2, fontScale });
  renderInRouter(
    <Screen>
      <Card>
        <ThemedText>A card</ThemedText>
        <Button label="Export for a spreadsheet" />
        <Chip label="In three months" selected={false} onPress={() => {}} />
      </Card>
      <LabelledField
        label="Add a worry point"
        value=""
        onChangeText={() => {}}
        beside={<IconButton icon="plus" label="Add to Worry points" onPress={() => {}} />}
      />
    </Screen>,
  );
}

describe('in a window of some width, at some font scale', () => {
  afterEach(() => jest.restoreAllMocks());

  // Only a window under 160 points wide (a browser zoomed to 310%) takes the padding in, and
  // lets a button's label break inside a word; a phone keeps its padding at any text size.
  it.each([
    ['a phone', 390, 1, { gutter: 20, card: 18, button: 22, chip: 16, field: 14, breaks: false }],
    [
      'a phone at the largest text',
      390,
      3.1,
      { gutter: 20, card: 18, button: 22, chip: 16, field: 14, breaks: false },
    ],
    [
      'a browser at 200%',
      195,
      1,
      { gutter: 20, card: 18, button: 22, chip: 16, field: 14, breaks: false },
    ],
    [
      'a window of 160',
      160,
      1,
      { gutter: 20, card: 18, button: 22, chip: 16, field: 14, breaks: false },
    ],
    [
      'a browser at 310%',
      126,
      1,
      { gutter: 8, card: 10, button: 8, chip: 8, field: 8, breaks: true },
    ],
  ])('on %s (%i wide, font scale %d) the padding is %o', (_, width, fontScale, expected) => {
    renderAt(width, fontScale);
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle as ViewStyle,
    );
    const card = hostParent(screen.getByText('A card'));
    const button = host('Export for a spreadsheet');
    const label = screen.getByText('Export for a spreadsheet');
    expect({
      gutter: content.paddingHorizontal,
      card: style(card).padding,
      button: style(button).paddingHorizontal,
      chip: style(host('In three months')).paddingHorizontal,
      field: style(host('Add a worry point')).paddingHorizontal,
      breaks: style(label).minWidth === 0,
    }).toEqual(expected);
  });

  // The add field keeps room for a few letters at the phone's text size; where the row cannot
  // give it that, the button goes below it (the row wraps), never past the edge.
  it.each([
    [390, 1, 72],
    [390, 2, 144],
    [390, 3.1, 223.2],
    [126, 1, 72],
  ])(
    '%i wide at font scale %d, an add field keeps %d beside its button',
    (width, fontScale, basis) => {
      renderAt(width, fontScale);
      const field = host('Add a worry point');
      expect(style(field)).toMatchObject({ flexGrow: 1, flexShrink: 1 });
      expect(style(field).flexBasis).toBeCloseTo(basis);
      expect(style(hostParent(field))).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    },
  );
});
