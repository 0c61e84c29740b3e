/*
 * Draws a dots button that opens a popup menu beside it, with removal as the single choice.
 * Whether the menu is open is kept here, and the owner hears only of the choice, through
 * `onRemoveItem`.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { PopupMenu } from '@/components/controls/PopupMenu';

export const REMOVE_ITEM_TITLE = 'Remover item';

export interface ProductPopupMenuProps {
  /**
   * Without a handler the choice is still offered, and selecting it just closes the menu.
   */
  readonly onRemoveItem?: () => void;
}

/** The three dots of a cart card, with its one choice. */
export function ProductPopupMenu({ onRemoveItem }: ProductPopupMenuProps) {
  const [open, setOpen] = useState(false);
  // Points at the wrapping view, which `collapsable={false}` keeps as a real native view; Android
  // could otherwise flatten it away and leave the menu nothing to anchor to.
  const anchor = useRef<ComponentRef<typeof View>>(null);
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Mais opções"
        hitSlop={8}
        onPress={() => setOpen(true)}
        testID="product-menu"
      >
        <Image source={appImages.iconDotsVertical} style={styles.dots} />
      </Pressable>
      <PopupMenu
        visible={open}
        anchor={anchor}
        onDismiss={() => setOpen(false)}
        items={[
          {
            title: REMOVE_ITEM_TITLE,
            testID: 'product-menu-remove',
            onSelect: () => {
              // Closing is requested first, so a handler that throws cannot leave the menu open.
              setOpen(false);
              onRemoveItem?.();
            },
          },
        ]}
        testID="product-menu-panel"
      />
    </View>
  );
}

const DOTS = 24;

const styles = StyleSheet.create({
  dots: { width: DOTS, height: DOTS, tintColor: colors.grayMid },
});
