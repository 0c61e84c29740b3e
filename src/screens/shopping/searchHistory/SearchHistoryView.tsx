import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import type { SearchHistoryEntry } from './searchHistory';

export interface SearchHistoryViewProps {
  readonly searchHistory: readonly SearchHistoryEntry[];
  /** Searches an entry's text again. */
  readonly onEnter: (text: string) => void;
  /** Removes the entry at a position of `searchHistory`. */
  readonly onRemove: (position: number) => void;
}

// The same text may be stored twice only in a damaged list; the position keeps the keys apart.
const entryKey = (entry: SearchHistoryEntry, index: number) => `${entry.text}-${index}`;

/** The earlier searches, one pressable row each, in the order given. */
export function SearchHistoryView({ searchHistory, onEnter, onRemove }: SearchHistoryViewProps) {
  const renderItem = useCallback<ListRenderItem<SearchHistoryEntry>>(
    ({ item, index }) => (
      // Two presses side by side: a button inside a button is no valid page.
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onEnter(item.text)}
          style={styles.entry}
          testID={`search-history-row-${index}`}
        >
          <Image source={appImages.iconHistory} style={styles.icon} />
          <Text numberOfLines={1} style={styles.text}>
            {item.text}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remover"
          onPress={() => onRemove(index)}
          style={styles.close}
          testID={`search-history-remove-${index}`}
        >
          <Image source={appImages.iconClose} style={styles.closeIcon} />
        </Pressable>
      </View>
    ),
    [onEnter, onRemove],
  );
  return (
    <FlatList
      data={searchHistory}
      keyExtractor={entryKey}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="search-history-list"
    />
  );
}

const ICON = 20;
const CLOSE = 28;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: tokens.color.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.m,
    paddingVertical: tokens.spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.color.border,
  },
  entry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON, tintColor: colors.grayMid },
  text: {
    flex: 1,
    marginHorizontal: tokens.spacing.s,
    fontSize: tokens.fontSize.body,
    color: tokens.color.text,
  },
  close: {
    width: CLOSE,
    height: CLOSE,
    borderRadius: CLOSE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.border,
  },
  closeIcon: { width: ICON / 2, height: ICON / 2, tintColor: tokens.color.text },
});
