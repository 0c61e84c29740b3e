/*
 * Lays out the filters screen from the record it is given and reports each change upwards with the
 * key of its filter. Sort groups come first, then the filters in the record's order, each drawn by
 * the control for its type, then the apply button. It keeps no state, so the owner must pass the
 * changed data back in.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { Button } from '@/components/Button';
import {
  isMultipleChoiceFilter,
  isNumberFilter,
  isPeriodFilter,
  type ChoiceValue,
  type Filter,
  type FilterData,
  type SortDirection,
} from './filterData';
import { FilterMultipleChoice } from './FilterMultipleChoice';
import { FilterNumber } from './FilterNumber';
import { FilterPeriod } from './FilterPeriod';
import { FilterSection } from './FilterSection';
import { FilterSortOption } from './FilterSortOption';

export interface FiltersViewProps {
  readonly data: FilterData;
  /** The chosen sort option's key; empty while none is chosen. */
  readonly sortKey: string;
  /**
   * One direction serves the whole screen: each option receives it, but just the chosen one shows
   * it.
   */
  readonly sortDirection: SortDirection;
  readonly onSort?: (field: string, direction: SortDirection) => void;
  readonly onNumberChange?: (key: string, value: number) => void;
  readonly onPeriodChange?: (key: string, start: string, end: string) => void;
  /**
   * Carries the filter's complete list of values, not only the one that changed.
   */
  readonly onChoiceChange?: (key: string, values: ChoiceValue[]) => void;
  readonly onApply?: () => void;
}

/** The body of the filters screen: the sort groups, one control per filter, and "Aplicar". */
export function FiltersView({
  data,
  sortKey,
  sortDirection,
  onSort,
  onNumberChange,
  onPeriodChange,
  onChoiceChange,
  onApply,
}: FiltersViewProps) {
  // Serves as the callback of `map`, so the position arrives as second argument and becomes the
  // React key; this relies on the filters keeping their order. Test ids come from the filter's own
  // key: `price` gives `filter-price`.
  const control = (filter: Filter, index: number) => {
    const { key, title } = filter;
    const id = `filter-${key}`;
    // The guards are needed for the types: `OtherFilter` has a plain string as `type`, so an
    // inline comparison would keep it in the union and leave `data` unknown.
    if (isNumberFilter(filter)) {
      const { min, max, value } = filter.data;
      return (
        <FilterNumber
          key={index}
          title={title}
          min={min}
          max={max}
          value={value}
          onValueChange={(chosen) => onNumberChange?.(key, chosen)}
          testID={id}
        />
      );
    }
    if (isPeriodFilter(filter)) {
      return (
        <FilterPeriod
          key={index}
          title={title}
          start={filter.data.start}
          end={filter.data.end}
          onDateChange={(start, end) => onPeriodChange?.(key, start, end)}
          testID={id}
        />
      );
    }
    if (isMultipleChoiceFilter(filter)) {
      return (
        <FilterMultipleChoice
          key={index}
          title={title}
          values={filter.data.values}
          onSelect={(values) => onChoiceChange?.(key, values)}
          testID={id}
        />
      );
    }
    // A kind of filter this screen does not know takes no room.
    return null;
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} testID="filters-body">
      {data.sorted_by.map((group, index) => (
        <FilterSection key={index} title={group.title}>
          {group.options.map((option) => (
            <FilterSortOption
              key={option.key}
              image={option.image}
              text={option.text}
              field={option.key}
              orderAsc={sortDirection === 'asc'}
              selected={option.key === sortKey}
              onPress={onSort}
            />
          ))}
        </FilterSection>
      ))}
      {data.filters.map(control)}
      <Button title="Aplicar" onPress={onApply} testID="filters-apply" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.color.surface },
  body: { margin: tokens.spacing.m },
});
