import { Tabs } from 'expo-router';
import { SymbolView } from 'expo-symbols';
import { type ColorValue, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemedText } from '@/components';
import { appTabs, type AppTab } from '@/shell/appTabs';
import { useTheme } from '@/theme';

const BAR_HEIGHT = 64;

export function AppTabs() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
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
        tabBarIconStyle: styles.iconSlot,
        tabBarLabel: ({ focused, children }) => (
          <ThemedText variant="label" color={focused ? 'ink' : 'muted'} style={styles.label}>
            {children}
          </ThemedText>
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
              <TabSymbol symbol={tab.symbol} focused={focused} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

function TabSymbol({
  symbol,
  focused,
  color,
}: {
  symbol: AppTab['symbol'];
  focused: boolean;
  color: ColorValue;
}) {
  const theme = useTheme();
  return (
    <View aria-hidden style={[styles.indicator, focused && { backgroundColor: theme.routeWash }]}>
      <SymbolView name={symbol} size={22} tintColor={color} weight="medium" />
    </View>
  );
}

const styles = StyleSheet.create({
  iconSlot: { width: 56, height: 30 },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, lineHeight: 16, marginTop: 4 },
});
