import type { ComponentProps } from 'react';

import { IconButton, TopBar } from '@/components';

type CardTopBarProps = {
  title: string;
  onDelete: () => void;
  titleRef?: ComponentProps<typeof TopBar>['titleRef'];
};

/** The bar of a trip card: back, the card's title and the delete control. */
export function CardTopBar({ title, onDelete, titleRef }: CardTopBarProps) {
  return (
    <TopBar
      title={title}
      titleRef={titleRef}
      // The bar is the one place the card's whole name shows.
      whole
      right={
        <IconButton
          icon="trash"
          iconSize={20}
          color="muted"
          hitSlop={8}
          label="Delete trip"
          onPress={onDelete}
        />
      }
    />
  );
}
