import { useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { FilterChip } from './FilterChip';
import type { ChoiceValue } from './filterData';
import { FilterSection } from './FilterSection';

export interface FilterMultipleChoiceProps {
  readonly title: string;
  readonly values: ChoiceValue[];
  /** The whole list after each flip; it is the list the control was given, changed in place. */
  readonly onSelect?: (values: ChoiceValue[]) => void;
  /** The section's id; chip i adds "-chip-i", the toggle "-toggle". */
  readonly testID?: string;
}

/** A list longer than this starts collapsed and offers the toggle… */
export const COLLAPSIBLE_ABOVE = 12;
/** …and, collapsed, shows this many. */
export const COLLAPSED_LENGTH = 13;

export function FilterMultipleChoice({
  title,
  values: givenValues,
  onSelect,
  testID = 'filterMultipleChoice',
}: FilterMultipleChoiceProps) {
  const [values] = useState(givenValues);
  const [expanded, setExpanded] = useState(false);
  // The flags change inside the owner's own records, so nothing new reaches React on a flip.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const collapsible = values.length > COLLAPSIBLE_ABOVE;
  const shown = collapsible && !expanded ? values.slice(0, COLLAPSED_LENGTH) : values;

  const flip = (value: ChoiceValue) => {
    value.selected = !value.selected;
    redraw();
    onSelect?.(values);
  };

  return (
    <FilterSection title={title} testID={testID}>
      <View style={styles.chips}>
        {shown.map((value, index) => (
          <FilterChip
            key={index}
            text={value.name}
            selected={value.selected}
            onPress={() => flip(value)}
            testID={`${testID}-chip-${index}`}
          />
        ))}
      </View>
      {collapsible ? (
        <Pressable
          style={styles.toggle}
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          testID={`${testID}-toggle`}
        >
          <Text style={styles.toggleText}>{expanded ? 'Ver menos' : 'Ver mais'}</Text>
          <Image
            source={expanded ? appImages.iconChevronUp : appImages.iconChevronDown}
            style={styles.chevron}
          />
        </Pressable>
      ) : null}
    </FilterSection>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: tokens.spacing.xs },
  toggleText: { fontSize: sizes.textSmall, color: colors.primaryColor },
  chevron: { width: 18, height: 18, marginLeft: 4, tintColor: colors.primaryColor },
});
