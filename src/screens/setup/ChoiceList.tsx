import { StyleSheet, View } from 'react-native';

import { Chip, RadioGroup } from '@/components';
import type { Option } from '@/content';

type ChoiceListProps = {
  /** The question, naming the group for a screen reader. */
  question: string;
  options: readonly Option[];
  isChosen: (id: string) => boolean;
  onChoose: (id: string) => void;
  /** Checkboxes rather than one radio of a group. */
  multi?: boolean;
};

export function ChoiceList({
  question,
  options,
  isChosen,
  onChoose,
  multi = false,
}: ChoiceListProps) {
  const chips = options.map((option) => (
    <Chip
      key={option.id}
      label={option.label}
      multi={multi}
      selected={isChosen(option.id)}
      onPress={() => onChoose(option.id)}
    />
  ));
  return multi ? (
    <View style={styles.list}>{chips}</View>
  ) : (
    <RadioGroup label={question} style={styles.list}>
      {chips}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
