import { useEffect, useImperativeHandle, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { tokens } from '@/config/theme/theme';
import { selectForPlatform } from '@/config/settings/platformChoice';
import { holdFocusIn } from '@/platform/dialogs/dialogFocus';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  readonly height: number;
  /** Receives the sheet once it is drawn, and null when it goes away. */
  readonly setRef?: (sheet: BottomSheetHandle | null) => void;
  readonly children?: ReactNode;
  /** The panel; the dimmed ground behind it gets this id with "-backdrop". */
  readonly testID?: string;
}

const SLIDE_MS = 250;

/**
 * A panel that slides up from the bottom of the screen over a dimmed ground. Only its owner opens
 * and closes it, through the handle it hands over: a tap on the ground does not close it. Its
 * content scrolls, keeps taps while the keyboard is open, and rises above the keyboard.
 */
export function BottomSheet({ height, setRef, children, testID = 'bottom-sheet' }: BottomSheetProps) {
  const [visible, setVisible] = useState(false);
  const [shown] = useState(() => new Animated.Value(0));
  const content = useRef<ComponentRef<typeof View>>(null);
  // While it is up, the reader and the keyboard stay on the sheet, as on any dialog.
  useEffect(() => (visible ? holdFocusIn(content.current) : undefined), [visible]);

  useImperativeHandle(setRef, () => {
    const slide = (toValue: number, then?: () => void) =>
      Animated.timing(shown, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (finished) then?.();
        },
      );
    return {
      open: () => {
        setVisible(true);
        slide(1);
      },
      // An open() during the slide down stops it before it hides the sheet.
      close: () => slide(0, () => setVisible(false)),
    };
  }, [shown]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Modal transparent visible={visible}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]} testID={`${testID}-backdrop`} />
      <KeyboardAvoidingView
        behavior={selectForPlatform({ ios: 'padding', android: undefined })}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <Animated.View style={[styles.panel, { height, transform: [{ translateY: rise }] }]} testID={testID}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View ref={content}>{children}</View>
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: tokens.color.scrim },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: tokens.color.surface,
    borderTopLeftRadius: tokens.spacing.s,
    borderTopRightRadius: tokens.spacing.s,
    overflow: 'hidden',
  },
});
