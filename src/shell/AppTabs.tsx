import { Tabs } from 'expo-router';
import { SymbolView } from 'expo-symbols';
import { memo } from 'react';
import {
  type ColorValue,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SYMBOL_WEIGHT, ThemedText } from '@/components';
import { appTabs, type AppTab } from '@/shell/appTabs';
import { ScreenPresses } from '@/shell/ScreenPresses';
import { TabScene } from '@/platform/TabScene';
import { useTheme } from '@/theme';

const BAR_HEIGHT = 64;
const INDICATOR_WIDTH = 56;
const LABEL_SIZE = 12;
// "Settings", the longest label, is 3.8 em wide in this face (3.9 leaves it a little room).
const LONGEST_LABEL_EM = 3.9;

/**
 * Where a tab is narrower than its symbol's indicator or its label at the usual size (a browser
 * zoomed far in, the phone's text made larger), they get smaller rather than run into each other
 * and past the window's edge. The phone scales every text by its font scale, this label too.
 */
function tabSizes(windowWidth: number, fontScale: number) {
  const tabWidth = windowWidth / appTabs.length;
  const fontSize = Math.min(LABEL_SIZE, tabWidth / (LONGEST_LABEL_EM * Math.max(1, fontScale)));
  return {
    slot: { width: Math.min(INDICATOR_WIDTH, tabWidth) },
    label: { fontSize, lineHeight: Math.round((fontSize * 4) / 3) },
  };
}

export function AppTabs() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const sizes = tabSizes(window.width, window.fontScale);
  return (
    <Tabs
      screenLayout={({ children }) => (
        <ScreenPresses>
          <TabScene>{children}</TabScene>
        </ScreenPresses>
      )}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: theme.bg },
        tabBarStyle: {
          backgroundColor: theme.land,
          borderTopColor: theme.border,
          height: BAR_HEIGHT + insets.bottom,
        },
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: theme.routeText,
        tabBarInactiveTintColor: theme.muted,
        tabBarIconStyle: [styles.iconSlot, sizes.slot],
        tabBarLabel: ({ focused, children }) => (
          <TabLabel focused={focused} size={sizes.label}>
            {children}
          </TabLabel>
        ),
      }}
    >
      {appTabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ focused, color }) => (
              <TabSymbol
                symbol={tab.symbol}
                focused={focused}
                color={color}
                width={sizes.slot.width}
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

// The tab bar draws every tab's label and symbol again at each press on a tab; memoised, only
// the two tabs whose focus changed are drawn again.
const TabLabel = memo(function TabLabel({
  focused,
  size,
  children,
}: {
  focused: boolean;
  size: TextStyle;
  children: string;
}) {
  return (
    <ThemedText variant="label" color={focused ? 'ink' : 'muted'} style={[styles.label, size]}>
      {children}
    </ThemedText>
  );
}, sameLabel);

function sameLabel(a: { focused: boolean; size: TextStyle; children: string }, b: typeof a) {
  return (
    a.focused === b.focused &&
    a.children === b.children &&
    a.size.fontSize === b.size.fontSize &&
    a.size.lineHeight === b.size.lineHeight
  );
}

const TabSymbol = memo(function TabSymbol({
  symbol,
  focused,
  color,
  width,
}: {
  symbol: AppTab['symbol'];
  focused: boolean;
  color: ColorValue;
  width: number;
}) {
  const theme = useTheme();
  return (
    <View
      aria-hidden
      style={[styles.indicator, { width }, focused && { backgroundColor: theme.routeWash }]}
    >
      <SymbolView name={symbol} size={22} tintColor={color} weight={SYMBOL_WEIGHT} />
    </View>
  );
});

const styles = StyleSheet.create({
  iconSlot: { height: 30 },
  indicator: {
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});
