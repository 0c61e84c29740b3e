import { useEffect, useId, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { colors, defaultShadow, tokens } from '@/config/theme/theme';
import { selectForPlatform } from '@/config/settings/platformChoice';
import { holdFocusIn } from '@/platform/dialogs/dialogFocus';
import { Button } from '../Button';

export interface ModalDialogProps {
  /** The dialog is shown while on; only its owner turns it off. */
  readonly showModal?: boolean;
  readonly title?: string;
  /** The title in the badge red instead of the normal title colour. */
  readonly danger?: boolean;
  /** Not drawn when empty. */
  readonly message?: string;
  /** Drawn under the message: fields, further texts. */
  readonly children?: ReactNode;
  /**
   * The cancel button shows whenever this is not the empty text: it reads the given title, or
   * "Cancelar" for null.
   */
  readonly cancelButtonTitle?: string | null;
  readonly cancelButtonPress?: () => void;
  /** "OK" when absent. */
  readonly okButtonTitle?: string;
  readonly okButtonPress?: () => void;
  /** No OK button; the cancel button still follows its own rule. */
  readonly noButtons?: boolean;
  readonly disableButtons?: boolean;
  /** Only a large busy indicator: no title, message, children or buttons. */
  readonly modalLoading?: boolean;
  /** The panel; its buttons get this id with "-ok" and "-cancel", the busy indicator "-loading". */
  readonly testID?: string;
}

export const DEFAULT_CANCEL_TITLE = 'Cancelar';
export const DEFAULT_OK_TITLE = 'OK';

/** The panel leaves this much of the window's width around it. */
const PANEL_INSET = 48;

const ios = selectForPlatform({ ios: true, android: false });

function cancelTitleOf(cancelButtonTitle: string | null): string | undefined {
  if (cancelButtonTitle === '') return undefined;
  return cancelButtonTitle ?? DEFAULT_CANCEL_TITLE;
}

/** Questions and forms over the screen. It never closes itself: its owner turns `showModal` off. */
export function ModalDialog({
  showModal = false,
  title,
  danger = false,
  message = '',
  children,
  cancelButtonTitle = '',
  cancelButtonPress,
  okButtonTitle = DEFAULT_OK_TITLE,
  okButtonPress,
  noButtons = false,
  disableButtons = false,
  modalLoading = false,
  testID = 'modal-dialog',
}: ModalDialogProps) {
  const { width } = useWindowDimensions();
  const panel = useRef<ComponentRef<typeof View>>(null);
  const titleId = useId();
  // While it is up, the reader and the keyboard stay inside it, and the opener has the focus back after.
  useEffect(() => (showModal ? holdFocusIn(panel.current) : undefined), [showModal]);
  const hasTitle = !modalLoading && title !== undefined && title !== '';
  const cancelTitle = cancelTitleOf(cancelButtonTitle);
  const hasButtons = cancelTitle !== undefined || !noButtons;
  const button = (which: 'ok' | 'cancel', caption: string, onPress: (() => void) | undefined) => (
    <Button
      flat
      transparent={ios}
      title={caption}
      disabled={disableButtons}
      onPress={onPress}
      testID={`${testID}-${which}`}
    />
  );
  return (
    <Modal
      transparent
      visible={showModal}
      aria-labelledby={hasTitle ? titleId : undefined}
      accessibilityLabel={hasTitle || message === '' ? undefined : message}
    >
      <KeyboardAvoidingView behavior={ios ? 'padding' : undefined} style={styles.backdrop}>
        <View
          ref={panel}
          style={[styles.panel, modalLoading && styles.panelBusy, { width: width - PANEL_INSET }]}
          testID={testID}
        >
          {modalLoading ? (
            <ActivityIndicator
              accessibilityLabel="Carregando"
              size={BUSY_SIZE}
              color={colors.primaryColor}
              style={styles.busy}
              testID={`${testID}-loading`}
            />
          ) : (
            <>
              {hasTitle ? (
                <Text nativeID={titleId} style={[styles.title, danger && styles.titleDanger]}>
                  {title}
                </Text>
              ) : null}
              {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
              {children}
              {hasButtons ? (
                <View style={styles.buttons}>
                  {cancelTitle !== undefined ? button('cancel', cancelTitle, cancelButtonPress) : null}
                  {noButtons ? null : button('ok', okButtonTitle, okButtonPress)}
                </View>
              ) : null}
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const BUSY_SIZE = 80;

/** The iOS panel lets the screen show faintly through it, as the system's own alerts do. */
const TRANSLUCENT_ALPHA = 'f2';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.scrim,
  },
  panel: selectForPlatform({
    ios: {
      borderRadius: 10,
      backgroundColor: `${colors.grayAlmostWhite}${TRANSLUCENT_ALPHA}`,
      paddingTop: tokens.spacing.m,
      paddingHorizontal: tokens.spacing.m,
      paddingBottom: tokens.spacing.xs,
    },
    android: {
      ...defaultShadow,
      borderRadius: 2,
      backgroundColor: tokens.color.surface,
      paddingTop: tokens.spacing.l,
      paddingHorizontal: tokens.spacing.l,
      paddingBottom: tokens.spacing.s,
    },
  }),
  // Only the indicator: as much room below it as above.
  panelBusy: { paddingBottom: ios ? tokens.spacing.m : tokens.spacing.l },
  busy: { alignSelf: 'center', width: BUSY_SIZE, height: BUSY_SIZE },
  title: {
    fontSize: tokens.fontSize.title,
    fontWeight: '600',
    marginBottom: tokens.spacing.m,
    ...selectForPlatform({
      ios: { color: colors.black, textAlign: 'center' as const },
      android: { color: colors.primaryColor, textAlign: 'left' as const },
    }),
  },
  titleDanger: { color: colors.redBadge },
  message: {
    color: colors.black,
    textAlign: 'center',
    fontSize: ios ? tokens.fontSize.label : tokens.fontSize.body,
    marginBottom: tokens.spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
