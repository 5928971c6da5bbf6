import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ThemedText } from '@/components/ThemedText';
import { TouchArea } from '@/components/TouchArea';
import { space } from '@/theme';

export type TopBarProps = {
  title?: string;
  /** A cross instead of the back arrow, for modal screens and the pages of a trip. */
  close?: boolean;
  /** Content for the right end; the slot keeps its width when empty so the title stays centred. */
  right?: ReactNode;
};

export function TopBar({ title = '', close = false, right }: TopBarProps) {
  const router = useRouter();
  // A screen opened with nothing beneath it (a deep link, a reload on the web) goes home.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.tight,
        marginHorizontal: -space.tight,
      }}
    >
      <Pressable
        onPress={leave}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={close ? 'Close' : 'Back'}
        style={({ pressed }) => ({
          minWidth: 44,
          minHeight: 44,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.82 : 1,
        })}
      >
        <Icon name={close ? 'close' : 'back'} />
        <TouchArea slop={8} />
      </Pressable>
      <ThemedText
        variant="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole={title ? 'header' : undefined}
        style={{ flex: 1, textAlign: 'center' }}
      >
        {title}
      </ThemedText>
      <View style={{ minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' }}>
        {right}
      </View>
    </View>
  );
}
