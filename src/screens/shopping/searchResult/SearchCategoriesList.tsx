/*
 * Draws categories as a scrolling list with a thin line between rows, and hands the whole category
 * of a pressed row to the caller. It keeps no state: the rows follow the order of the list passed
 * in.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { Category } from '@/components/Category';
import type { HomeCategory } from '@/catalogue/catalogueRows';

export interface SearchCategoriesListProps {
  readonly categories: readonly HomeCategory[];
  readonly onPressCategory: (category: HomeCategory) => void;
}

// Two rows of one code are possible in a damaged table; the position keeps the keys apart.
const categoryKey = (category: HomeCategory, index: number) => `${category.category_code}-${index}`;

/**
 * Declared outside the list component so that its identity stays the same between renders; a
 * function made inside would remount the lines on each redraw.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The categories a search found, one row each. */
export function SearchCategoriesList({ categories, onPressCategory }: SearchCategoriesListProps) {
  // The row's test id reuses the list key, so code BEB at position 0 gives search-category-BEB-0.
  const renderItem = useCallback<ListRenderItem<HomeCategory>>(
    ({ item, index }) => (
      <Category
        name={item.description}
        onPress={() => onPressCategory(item)}
        testID={`search-category-${categoryKey(item, index)}`}
      />
    ),
    [onPressCategory],
  );
  return (
    <FlatList
      data={categories}
      keyExtractor={categoryKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      style={styles.list}
      testID="search-categories"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: tokens.color.surface },
  separator: { height: 1, backgroundColor: tokens.color.border },
});
