/*
 * Draws one pressable row of the account menu and hands the whole row back when it is pressed. It
 * keeps no state: the parent decides which row is highlighted, and that single flag drives both
 * the accessibility mark and the tinted styles.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { currentMark } from '@/components/controls/currentMark';
import type { MenuRow } from './menuSections';

export interface SideMenuItemProps {
  readonly row: MenuRow;
  readonly highlighted: boolean;
  readonly onPress: (row: MenuRow) => void;
}

/** One entry of the account menu: its icon and its text, tinted while it is the chosen one. */
export function SideMenuItem({ row, highlighted, onPress }: SideMenuItemProps) {
  // In each style list the highlighted style comes last, so it overrides the base colour; a false
  // entry is ignored. A row without an icon shows its text alone.
  return (
    <Pressable
      accessibilityRole="button"
      {...currentMark(highlighted, 'page')}
      onPress={() => onPress(row)}
      style={[styles.row, highlighted && styles.rowHighlighted]}
      testID={`side-menu-row-${row.option.id}`}
    >
      {row.option.icon !== undefined ? (
        <Image source={row.option.icon} style={[styles.icon, highlighted && styles.iconHighlighted]} />
      ) : null}
      <Text style={[styles.text, highlighted && styles.textHighlighted]}>{row.title}</Text>
    </Pressable>
  );
}

/**
 * Used for both width and height, so icons of other proportions still take up a square and the
 * texts line up.
 */
const ICON = 20;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.horizontalSpace,
    paddingVertical: sizes.verticalSpaceSeparatorLarge,
  },
  rowHighlighted: { backgroundColor: colors.primaryColorTransparent },
  icon: { width: ICON, height: ICON, tintColor: colors.grayDark },
  iconHighlighted: { tintColor: colors.primaryColor },
  text: { marginLeft: sizes.horizontalSpace, fontSize: sizes.textNormal, color: tokens.color.text },
  textHighlighted: { fontWeight: '500', color: colors.primaryColor },
});
