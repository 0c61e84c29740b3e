import { useEffect, useState, type RefObject, type ComponentRef } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
  type View,
} from 'react-native';
import { defaultShadow, sizes, tokens } from '@/config/theme/theme';

export interface PopupMenuItem {
  readonly title: string;
  readonly onSelect: () => void;
  readonly testID?: string;
}

export interface PopupMenuProps {
  /** Shown while on; only its owner turns it off. */
  readonly visible: boolean;
  /** The view the menu opens from: its window position is read each time the menu opens. */
  readonly anchor: RefObject<ComponentRef<typeof View> | null>;
  readonly items: readonly PopupMenuItem[];
  /** A tap beside the menu or the system's back action; the owner decides whether it closes. */
  readonly onDismiss?: () => void;
  /** The menu panel; the backdrop gets "-backdrop". */
  readonly testID?: string;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Keeps the gap to the window's edges when the menu would spill over one. */
const EDGE = sizes.verticalSpaceSeparatorSmall;

/**
 * Where the panel goes: under the anchor with their right edges lined up, or above the anchor when
 * the window has no room below it; never past a window edge.
 */
export function menuPosition(
  anchor: Box,
  panel: Pick<Box, 'width' | 'height'>,
  window: Pick<Box, 'width' | 'height'>,
) {
  const below = anchor.y + anchor.height;
  const top = below + panel.height + EDGE <= window.height ? below : Math.max(EDGE, anchor.y - panel.height);
  const right = anchor.x + anchor.width;
  const left = Math.min(Math.max(EDGE, right - panel.width), window.width - panel.width - EDGE);
  return { top, left: Math.max(EDGE, left) };
}

/**
 * A menu of choices anchored to the control that opens it, over everything else on the screen.
 * It never closes itself: a choice or a tap beside it is reported, and its owner hides it.
 */
export function PopupMenu({ visible, anchor, items, onDismiss, testID }: PopupMenuProps) {
  const window = useWindowDimensions();
  const [anchorBox, setAnchorBox] = useState<Box | null>(null);
  const [panelSize, setPanelSize] = useState<Pick<Box, 'width' | 'height'> | null>(null);

  const [openedFor, setOpenedFor] = useState(visible);
  if (visible !== openedFor) {
    setOpenedFor(visible);
    // Each opening measures anew: the anchor may have scrolled since the last one.
    if (visible) setAnchorBox(null);
  }

  useEffect(() => {
    if (!visible) return undefined;
    let open = true;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (open) setAnchorBox({ x, y, width, height });
    });
    return () => {
      open = false;
    };
  }, [visible, anchor]);

  const onPanelLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setPanelSize({ width: layout.width, height: layout.height });
  const place = anchorBox === null || panelSize === null ? null : menuPosition(anchorBox, panelSize, window);
  const part = (name: string) => (testID === undefined ? undefined : `${testID}-${name}`);

  return (
    <Modal transparent visible={visible} onRequestClose={() => onDismiss?.()}>
      <Pressable style={styles.backdrop} onPress={() => onDismiss?.()} testID={part('backdrop')}>
        {/* A pressable without a handler: a tap on the panel between its items stays on it. */}
        <Pressable
          onLayout={onPanelLayout}
          // Drawn unseen until its place is known, so it never flashes at the window's corner.
          style={[styles.panel, place === null ? styles.unplaced : place]}
          testID={testID}
        >
          {items.map((item) => (
            <Pressable
              key={item.title}
              accessibilityRole="menuitem"
              onPress={() => item.onSelect()}
              style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
              testID={item.testID}
            >
              <Text style={styles.itemText}>{item.title}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.color.clear },
  panel: {
    ...defaultShadow,
    position: 'absolute',
    minWidth: 160,
    backgroundColor: tokens.color.surface,
    borderRadius: 2,
    paddingVertical: tokens.spacing.xs,
  },
  unplaced: { opacity: 0, top: 0, left: 0 },
  item: { paddingHorizontal: tokens.spacing.m, paddingVertical: tokens.spacing.s },
  itemPressed: { backgroundColor: tokens.color.border },
  itemText: { fontSize: tokens.fontSize.body, color: tokens.color.text },
});
