import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { Slider } from '@/components/controls/Slider';
import { FilterSection } from './FilterSection';

export interface FilterNumberProps {
  readonly title: string;
  readonly min: number;
  readonly max: number;
  /** Where the slider starts; 0 or none starts it at `min`. */
  readonly value?: number;
  /** The chosen value, once the slider has rested for half a second. */
  readonly onValueChange?: (value: number) => void;
  /** The section's id; the value line adds "-value" and the slider "-slider". */
  readonly testID?: string;
}

/** A drag reports once, after it stops, not at every step. */
export const NUMBER_REPORT_DELAY_MS = 500;

const toCents = (value: number) => Math.round(value * 100) / 100;

/** The screen's body has a margin of 16 on each side. */
const BODY_MARGINS = 32;

export function FilterNumber({
  title,
  min,
  max,
  value,
  onValueChange,
  testID = 'filterNumber',
}: FilterNumberProps) {
  const [selected, setSelected] = useState(() => toCents(value || min));
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { width } = useWindowDimensions();
  useEffect(() => () => clearTimeout(pending.current), []);

  const move = (next: number) => {
    clearTimeout(pending.current);
    const rounded = toCents(next);
    setSelected(rounded);
    pending.current = setTimeout(() => onValueChange?.(rounded), NUMBER_REPORT_DELAY_MS);
  };

  return (
    <FilterSection title={title} testID={testID}>
      <Text style={styles.value} testID={`${testID}-value`}>
        {`Até ${selected}`}
      </Text>
      <Slider
        min={min}
        max={max}
        value={selected}
        // Before the window has a size the slider measures its own row.
        width={width > BODY_MARGINS ? width - BODY_MARGINS : undefined}
        thumbColor={colors.primaryColor}
        filledTrackColor={colors.primaryColor}
        onValueChange={move}
        testID={`${testID}-slider`}
      />
    </FilterSection>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: sizes.textSmall, color: tokens.color.text },
});
