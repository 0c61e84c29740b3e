import { useImperativeHandle, useRef, useState, type Ref, type ComponentRef } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { textFieldLook } from './textFieldLook';

export interface FloatingLabelFieldHandle {
  focus(): void;
  blur(): void;
}

export interface FloatingLabelFieldProps {
  /**
   * Rests on the text line while the field is empty, unfocused and without a placeholder, and
   * floats above it otherwise: the placeholder takes the line the label would rest on.
   */
  readonly label?: string;
  /** What a screen reader calls the field, where neither a label nor a placeholder says it. */
  readonly accessibilityLabel?: string;
  readonly value: string;
  /** Shown under the field, which turns to the danger colour while unfocused. */
  readonly error?: string;
  /** Shown on the text line from the start, the label floated above it. */
  readonly placeholder?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly returnKeyType?: ReturnKeyTypeOptions;
  readonly maxLength?: number;
  readonly secureTextEntry?: boolean;
  readonly multiline?: boolean;
  readonly autoFocus?: boolean;
  readonly editable?: boolean;
  /** A picture at the end of the text line. */
  readonly icon?: ImageSourcePropType;
  /** The whole field, applied last. */
  readonly style?: StyleProp<ViewStyle>;
  readonly inputStyle?: StyleProp<TextStyle>;
  readonly onChangeText?: (text: string) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  /** The keyboard's return key, with the text held. */
  readonly onSubmitEditing?: (text: string) => void;
  /** Once per edit, with the text held: at the return key or at the loss of focus, whichever is first. */
  readonly onEndEditing?: (text: string) => void;
  readonly testID?: string;
  readonly ref?: Ref<FloatingLabelFieldHandle>;
}

const childID = (testID: string | undefined, part: string) =>
  testID === undefined ? undefined : `${testID}-${part}`;

/**
 * The labelled text field of the forms. A browser has no end-of-editing event: an edit opens with
 * the focus or the first change and closes at the return key or the loss of focus, and reports
 * its end once, so a return key (after which the field also loses the focus) is not heard twice.
 */
export function FloatingLabelField({
  label,
  accessibilityLabel,
  value,
  error = '',
  placeholder,
  keyboardType,
  returnKeyType,
  maxLength,
  secureTextEntry = false,
  multiline = false,
  autoFocus = false,
  editable = true,
  icon,
  style,
  inputStyle,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  onEndEditing,
  testID,
  ref,
}: FloatingLabelFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const editing = useRef(false);
  const [focused, setFocused] = useState(false);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  const endEditing = () => {
    if (!editing.current) return;
    editing.current = false;
    onEndEditing?.(value);
  };

  const hasLabel = label !== undefined && label !== '';
  const hasPlaceholder = placeholder !== undefined && placeholder !== '';
  const floated = focused || value !== '' || hasPlaceholder;
  const showsError = error !== '';
  const accent = focused ? colors.primaryColor : showsError ? colors.dangerColor : undefined;

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={styles.line}>
        <View style={[styles.body, hasLabel && styles.bodyLabelled]}>
          {hasLabel ? (
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[
                styles.label,
                floated ? styles.labelFloated : styles.labelResting,
                accent !== undefined && { color: accent },
              ]}
              testID={childID(testID, 'label')}
            >
              {label}
            </Text>
          ) : null}
          <TextInput
            ref={input}
            value={value}
            placeholder={hasPlaceholder ? placeholder : undefined}
            // The drawn label is a sibling, not a <label>: a reader needs the name on the field itself.
            accessibilityLabel={
              accessibilityLabel ?? (hasLabel ? label : hasPlaceholder ? placeholder : undefined)
            }
            placeholderTextColor={colors.primaryColorLightest}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            maxLength={maxLength}
            secureTextEntry={secureTextEntry}
            multiline={multiline}
            autoFocus={autoFocus}
            editable={editable}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            style={[textFieldLook, styles.input, inputStyle]}
            onChangeText={(text) => {
              editing.current = true;
              onChangeText?.(text);
            }}
            onFocus={() => {
              editing.current = true;
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
              endEditing();
            }}
            onSubmitEditing={() => {
              onSubmitEditing?.(value);
              endEditing();
            }}
            testID={childID(testID, 'input')}
          />
        </View>
        {icon !== undefined ? (
          <Image source={icon} style={[styles.icon, { tintColor: accent ?? tokens.color.mutedText }]} />
        ) : null}
      </View>
      <View
        style={[
          styles.underline,
          accent !== undefined && { backgroundColor: accent },
          focused && styles.thick,
        ]}
        testID={childID(testID, 'underline')}
      />
      {showsError ? (
        <Text allowFontScaling={false} style={styles.error} testID={childID(testID, 'error')}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Room above the text line for the floated label. */
const LABEL_ROOM = 18;
const TEXT_LINE = 28;

const styles = StyleSheet.create({
  frame: { paddingVertical: tokens.spacing.xs },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  body: { flex: 1 },
  bodyLabelled: { paddingTop: LABEL_ROOM },
  // Taps on a resting label reach the field under it.
  label: { position: 'absolute', left: 0, right: 0, color: tokens.color.mutedText, pointerEvents: 'none' },
  labelResting: { top: LABEL_ROOM + 4, fontSize: tokens.fontSize.body },
  labelFloated: { top: 0, fontSize: tokens.fontSize.subtitle },
  input: {
    minHeight: TEXT_LINE,
    paddingVertical: 4,
    color: tokens.color.text,
    fontSize: tokens.fontSize.body,
  },
  icon: { width: 20, height: 20, marginLeft: tokens.spacing.s, marginBottom: 4 },
  underline: { height: 1, backgroundColor: tokens.color.border },
  thick: { height: 2 },
  error: { marginTop: 4, color: tokens.color.errorText, fontSize: tokens.fontSize.caption },
});
