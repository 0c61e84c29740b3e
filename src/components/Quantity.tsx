import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors } from '@/config/theme/theme';
import { Snackbar } from '@/platform/dialogs/dialogs';
import pageLifecycle from '@/platform/lifecycle/pageLifecycle';
import namedTimers from '@/platform/timers/namedTimers';
import { validateQuantity } from '@/utils/validateQuantity';
import { Button } from './Button';
import { textFieldLook } from './controls/textFieldLook';
import { readTypedQuantity } from './controls/typedQuantity';

export interface QuantityProps {
  /** Fitted once when the stepper is made; a later change is shown as it comes, unfitted. */
  readonly quantity?: number;
  /** The step of each press, and the multiple values are rounded up to. */
  readonly multiple?: number;
  readonly minQuantity?: number;
  readonly maxQuantity?: number;
  /** Both buttons and the field. */
  readonly disabled?: boolean;
  /** The outer row. */
  readonly style?: StyleProp<ViewStyle>;
  /** The field, 40 wide unless this says otherwise. */
  readonly inputStyle?: StyleProp<TextStyle>;
  /** Each reported quantity, already fitted: 400 ms after the last press, or as soon as typing ends. */
  readonly onChangeQuantity?: (quantity: number) => void;
  /** Hears each new fitted value before it is shown; what it returns changes nothing. */
  readonly validateNewQuantity?: (quantity: number) => void;
  /** What the quantity is of, said after each control's name: "Adicionar Água Mineral". */
  readonly itemName?: string;
  /** The row; its buttons and field get it with "-minus", "-plus" and "-input". */
  readonly testID?: string;
}

/** A burst of presses closer together than this is reported once, with its last value. */
export const QUANTITY_REPORT_DELAY = 400;

/** What a screen reader calls the stepper's parts. */
export const QUANTITY_NAMES = { minus: 'Remover', plus: 'Adicionar', field: 'Quantidade' } as const;

const REPORT_TIMER = 'add';

const doNothing = () => undefined;

const tell = (text: string) => Snackbar.show({ text, duration: Snackbar.LENGTH_LONG });

/**
 * The minus/plus stepper with a numeric field. It shows every stepped or typed value at once but
 * leaves to its owner what a reported value means: a burst of taps becomes one cart change. A typed
 * text is judged when the edit ends: one that is not a whole number is refused with a word and the
 * last accepted quantity comes back; one the limits or the multiple move says where it went.
 */
export function Quantity({
  quantity = 0,
  multiple = 1,
  minQuantity = 0,
  maxQuantity = Number.MAX_SAFE_INTEGER,
  disabled = false,
  style,
  inputStyle,
  onChangeQuantity = doNothing,
  validateNewQuantity,
  itemName,
  testID,
}: QuantityProps) {
  const fit = (value: number) => validateQuantity(value, multiple, minQuantity, maxQuantity);
  const [shown, setShown] = useState(() => fit(quantity));
  // The text being typed, shown as it is until the edit ends and it is taken or refused.
  const [typing, setTyping] = useState<string | null>(null);
  const [ownerQuantity, setOwnerQuantity] = useState(quantity);
  if (quantity !== ownerQuantity) {
    setOwnerQuantity(quantity);
    // The owner putting back a quantity it refused: shown as given, and never reported back.
    if (quantity !== shown) setShown(quantity);
  }

  // The pending report outlives the stepper, so that a change made just before leaving a screen
  // still reaches the owner; it goes to the handler of the last render.
  const [timerOwner] = useState(() => ({}));
  const report = useRef(onChangeQuantity);
  useLayoutEffect(() => {
    report.current = onChangeQuantity;
  });

  // While a report waits, a page being left sends it at once: the customer saw the value taken,
  // and the 400 ms would outlast the page.
  const hideWatch = useRef<(() => void) | undefined>(undefined);
  const stopWatchingHide = () => {
    hideWatch.current?.();
    hideWatch.current = undefined;
  };

  const step = (delta: number) => {
    const candidate = fit(shown + delta);
    // A refused press leaves the pending report alone: it carries the value still shown.
    if (candidate < 0) return;
    setTyping(null);
    validateNewQuantity?.(candidate);
    setShown(candidate);
    hideWatch.current ??= pageLifecycle.onHide(() => namedTimers.runPending(timerOwner));
    namedTimers.start(timerOwner, REPORT_TIMER, QUANTITY_REPORT_DELAY, () => {
      stopWatchingHide();
      report.current(candidate);
    });
  };

  const endEditing = () => {
    setTyping(null);
    const read =
      typing === null
        ? { accepted: true as const, quantity: fit(shown) }
        : readTypedQuantity(typing, { multiple, minQuantity, maxQuantity, fit });
    if (read.message !== undefined) tell(read.message);
    // A refused text leaves the last accepted quantity, and any report of it still waiting.
    if (!read.accepted) return;
    const fitted = read.quantity;
    // The typed value is the newer one: a stepped value still waiting must not land after it.
    namedTimers.cancelAll(timerOwner);
    stopWatchingHide();
    validateNewQuantity?.(fitted);
    setShown(fitted);
    onChangeQuantity(fitted);
  };

  const named = (action: string) => (itemName === undefined ? action : `${action} ${itemName}`);
  const part = (suffix: string) => (testID === undefined ? undefined : `${testID}-${suffix}`);
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Button
        iconButton
        keepsFocus
        iconLeft={appImages.iconMinus}
        disabled={disabled || shown <= minQuantity}
        style={styles.button}
        onPress={() => step(-multiple)}
        accessibilityLabel={named(QUANTITY_NAMES.minus)}
        testID={part('minus')}
      />
      <TextInput
        style={[textFieldLook, styles.field, inputStyle]}
        value={typing ?? String(shown)}
        keyboardType="numeric"
        accessibilityLabel={named(QUANTITY_NAMES.field)}
        editable={!disabled}
        onChangeText={setTyping}
        // A browser has no end-of-editing event; a submit blurs the field, so its blur is the one end
        // of each edit. A read-only field can still be focused there, and must not report.
        onBlur={disabled ? undefined : endEditing}
        testID={part('input')}
      />
      <Button
        iconButton
        keepsFocus
        iconLeft={appImages.iconPlus}
        disabled={disabled || shown >= maxQuantity}
        style={styles.button}
        onPress={() => step(multiple)}
        accessibilityLabel={named(QUANTITY_NAMES.plus)}
        testID={part('plus')}
      />
    </View>
  );
}

const BUTTON = 26;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The icon is centred in the square: the button's own padding would squeeze it.
  button: { width: BUTTON, height: BUTTON, paddingHorizontal: 0, paddingVertical: 0 },
  field: { width: 40, textAlign: 'center', color: colors.black },
});
