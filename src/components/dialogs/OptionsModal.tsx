import { useEffect, useRef, type ComponentRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { holdFocusIn } from '@/platform/dialogs/dialogFocus';
import { colors, tokens } from '@/config/theme/theme';
import { Box } from '../Box';
import { OptionItem } from './OptionItem';

/** An entry of the list: whatever record the owner keeps, as long as it has a label. */
export interface OptionsModalOption {
  readonly text: string;
}

export interface OptionsModalProps<Option extends OptionsModalOption> {
  /** Shown while on; only its owner turns it off. */
  readonly isVisible?: boolean;
  readonly modalTitle?: string;
  readonly options?: readonly Option[];
  /** Receives the very entry that was pressed. */
  readonly onPressItem?: (option: Option) => void;
  readonly onClose?: () => void;
  /** A tap outside the box and the system back action ask to close it too (its owner hides it). */
  readonly closesOutside?: boolean;
  /**
   * The box; its close button gets this id with "-close", the list "-list", the row at
   * position i "-option-i" and, when it closes outside, the shade "-outside".
   */
  readonly testID?: string;
}

/** A list of choices over a darkened screen. It never closes itself, not even after a choice. */
export function OptionsModal<Option extends OptionsModalOption>({
  isVisible = false,
  modalTitle,
  options = [],
  onPressItem,
  onClose,
  closesOutside = false,
  testID = 'options-modal',
}: OptionsModalProps<Option>) {
  const close = closesOutside && onClose !== undefined ? () => onClose() : undefined;
  const frame = useRef<ComponentRef<typeof View>>(null);
  // While it is up, the reader and the keyboard stay on the choices, as on any dialog.
  useEffect(() => (isVisible ? holdFocusIn(frame.current) : undefined), [isVisible]);
  return (
    <Modal transparent visible={isVisible} onRequestClose={close} accessibilityLabel={modalTitle}>
      <View ref={frame} style={styles.centre}>
        {close === undefined ? (
          <View style={styles.shade} />
        ) : (
          <Pressable
            accessibilityLabel="Fechar"
            onPress={close}
            style={styles.shade}
            testID={`${testID}-outside`}
          />
        )}
        <Box title={modalTitle} onClose={onClose} testID={testID}>
          <ScrollView style={styles.list} testID={`${testID}-list`}>
            {options.map((option, index) => (
              <OptionItem
                // Entries carry no identity of their own beyond their place in the list.
                key={index}
                id={index}
                text={option.text}
                onPress={onPressItem === undefined ? undefined : () => onPressItem(option)}
                testID={`${testID}-option-${index}`}
              />
            ))}
          </ScrollView>
        </Box>
      </View>
    </Modal>
  );
}

/** The list never grows past this; more options scroll inside it. */
export const OPTIONS_LIST_MAX_HEIGHT = 250;

const styles = StyleSheet.create({
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
    opacity: 0.7,
  },
  centre: { flex: 1, justifyContent: 'center' },
  list: { maxHeight: OPTIONS_LIST_MAX_HEIGHT, marginTop: tokens.spacing.m },
});
