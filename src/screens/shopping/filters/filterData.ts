import type { ImageSourcePropType } from 'react-native';

export interface SortOption {
  readonly image: ImageSourcePropType;
  readonly text: string;
  readonly key: string;
}

export interface SortGroup {
  readonly title: string;
  readonly options: readonly SortOption[];
}

export type SortDirection = 'asc' | 'desc';

// The data members stay writable: the screen writes each change into the record it was given.

export interface NumberFilter {
  readonly type: 'filter_number';
  readonly title: string;
  readonly key: string;
  readonly data: { min: number; max: number; value: number };
}

/** Dates as "DD/MM/YYYY"; either may be empty. */
export interface PeriodFilter {
  readonly type: 'filter_period';
  readonly title: string;
  readonly key: string;
  readonly data: { start: string; end: string };
}

export interface ChoiceValue {
  readonly name: string;
  readonly value: string;
  selected: boolean;
}

export interface MultipleChoiceFilter {
  readonly type: 'filter_multiple_choice';
  readonly title: string;
  readonly key: string;
  readonly data: { values: ChoiceValue[] };
}

/** A filter of a kind this screen does not know: it is kept and handed back, never drawn. */
export interface OtherFilter {
  readonly type: string;
  readonly title: string;
  readonly key: string;
  readonly data: unknown;
}

export type Filter = NumberFilter | PeriodFilter | MultipleChoiceFilter | OtherFilter;

export interface FilterData {
  readonly sorted_by: readonly SortGroup[];
  readonly filters: readonly Filter[];
}

export const isNumberFilter = (filter: Filter): filter is NumberFilter => filter.type === 'filter_number';

export const isPeriodFilter = (filter: Filter): filter is PeriodFilter => filter.type === 'filter_period';

export const isMultipleChoiceFilter = (filter: Filter): filter is MultipleChoiceFilter =>
  filter.type === 'filter_multiple_choice';
