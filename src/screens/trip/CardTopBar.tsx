import { IconButton, TopBar } from '@/components';

/** The bar of a trip card: back, the card's title and the delete control. */
export function CardTopBar({ title, onDelete }: { title: string; onDelete: () => void }) {
  return (
    <TopBar
      title={title}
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
