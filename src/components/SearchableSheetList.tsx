import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sizes, tokens } from '@/config/theme/theme';
import TextUtils from '@/utils/TextUtils';
import { BottomSheet, type BottomSheetHandle } from './controls/BottomSheet';
import { Input } from './Input';

export interface SheetListItem {
  readonly name: string;
}

export interface SearchableSheetListProps<T extends SheetListItem> {
  readonly title?: string;
  /** A new list replaces the shown one whole, whatever the field holds. */
  readonly items?: readonly T[];
  /** A row's label; the record's name without it. */
  readonly renderLabel?: (item: T) => ReactNode;
  readonly onSelectOption?: (item: T) => void;
  /** Receives the sheet, with which the owner opens and closes it. */
  readonly setRef?: (sheet: BottomSheetHandle | null) => void;
  /** The sheet; the field gets it with "-search", each row with "-row-" and its position. */
  readonly testID?: string;
}

export const SHEET_HEIGHT = 450;
export const SEARCH_LABEL = 'Buscar...';

/** Fixed by the look of the picker; the palette has no entry for them. */
const TITLE_COLOR = tokens.color.sheetTitle;
const SEPARATOR_COLOR = tokens.color.sheetSeparator;

/** The records whose name holds the typed text, both normalised alike, in their order. */
function matching<T extends SheetListItem>(items: readonly T[], typed: string): readonly T[] {
  const wanted = TextUtils.slugfy(typed);
  return items.filter((item) => TextUtils.slugfy(item.name).includes(wanted));
}

/** A bottom sheet that lists records and narrows them to the names that hold the typed text. */
export function SearchableSheetList<T extends SheetListItem>({
  title,
  items,
  renderLabel,
  onSelectOption,
  setRef,
  testID = 'searchable-sheet',
}: SearchableSheetListProps<T>) {
  const [given, setGiven] = useState(items);
  const [all, setAll] = useState<readonly T[]>(() => [...(items ?? [])]);
  const [shown, setShown] = useState<readonly T[]>(all);
  if (items !== given) {
    setGiven(items);
    const fresh = [...(items ?? [])];
    setAll(fresh);
    setShown(fresh);
  }

  const label = (item: T) => {
    const drawn = renderLabel === undefined ? item.name : renderLabel(item);
    return typeof drawn === 'string' ? <Text style={styles.label}>{drawn}</Text> : drawn;
  };

  return (
    <BottomSheet height={SHEET_HEIGHT} setRef={setRef} testID={testID}>
      <View style={styles.content}>
        {title !== undefined && title !== '' ? <Text style={styles.title}>{title}</Text> : null}
        <Input
          label={SEARCH_LABEL}
          multiline={false}
          onChange={(typed) => setShown(matching(all, typed))}
          testID={`${testID}-search`}
        />
        {shown.map((item, index) => (
          // The rows are keyed by position: records need no key of their own.
          <View key={index}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              accessibilityRole="button"
              onPress={onSelectOption === undefined ? undefined : () => onSelectOption(item)}
              style={styles.row}
              testID={`${testID}-row-${String(index)}`}
            >
              {label(item)}
            </Pressable>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { margin: 25 },
  title: { fontSize: sizes.textLittleBig, fontWeight: '600', color: TITLE_COLOR },
  separator: { height: 0.3, backgroundColor: SEPARATOR_COLOR },
  row: { paddingVertical: sizes.verticalSpaceSeparatorNormal },
  label: { fontSize: sizes.textLittleBig },
});
