import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { defaultShadow, sizes, tokens } from '@/config/theme/theme';
import { CategoryIcon } from './CategoryIcon';

/** A category as the row reads it; owners' records may carry more, which come back in a press. */
export interface CategoryItem {
  readonly category_code: string;
  /** The name shown under the icon. */
  readonly description: string;
  /** The icon description, a JSON text; see `CategoryIcon`. */
  readonly images?: string | null;
}

export interface CategoriesProps<C extends CategoryItem> {
  readonly categories: readonly C[];
  readonly onPressItem?: (category: C) => void;
  /** The list; each category's card gets this id with "-" and the category's key. */
  readonly testID?: string;
}

/** More than a phone's width of cards with the first paint; the rest follow once the row is laid out. */
const CATEGORIES_DRAWN_AT_ONCE = 7;

const CARD_SIZE = 80;

/** With the position: a level may list one category twice. */
function categoryKey(category: CategoryItem, index: number): string {
  return `${category.category_code}-${index}`;
}

/** The horizontal row of round category icons of the home and catalogue screens. */
export function Categories<C extends CategoryItem>({
  categories,
  onPressItem,
  testID = 'categories',
}: CategoriesProps<C>) {
  const renderItem = useCallback<ListRenderItem<C>>(
    ({ item, index }) => (
      // The name belongs to the tile: a press on it opens the category as a press on the icon does.
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.description}
        android_ripple={{ color: tokens.color.barEdge, borderless: true }}
        onPress={onPressItem === undefined ? undefined : () => onPressItem(item)}
        style={styles.item}
        testID={`${testID}-${categoryKey(item, index)}`}
      >
        <View style={styles.card}>
          <CategoryIcon category={item} />
        </View>
        <Text style={styles.name}>{item.description}</Text>
      </Pressable>
    ),
    [onPressItem, testID],
  );

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={categories}
      keyExtractor={categoryKey}
      renderItem={renderItem}
      initialNumToRender={CATEGORIES_DRAWN_AT_ONCE}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  item: {
    marginLeft: tokens.spacing.s,
    marginRight: tokens.spacing.s,
    marginTop: tokens.spacing.s,
    alignItems: 'center',
  },
  card: {
    ...defaultShadow,
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderRadius: CARD_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: sizes.verticalSpaceSeparatorNormal,
    fontSize: tokens.fontSize.caption,
    color: tokens.color.mutedText,
  },
});
