import { useImperativeHandle, useRef, type Ref, type ComponentRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, defaultShadow, sizes, tokens } from '@/config/theme/theme';
import { useTypedText } from './useTypedText';
import { textFieldLook } from './controls/textFieldLook';

/** What the search fields show until something is typed. */
export const SEARCH_PLACEHOLDER = 'Busque por produtos, marcas...';

export interface SearchBarHandle {
  /** Takes the focus away from the field. */
  onBlur(): void;
}

export interface SearchBarProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'testID'> {
  /** The microphone shows, while the field is empty, only when this is given. */
  readonly onPressMicrophone?: () => void;
  /** Every change of the text, and the empty text when the field is cleared. */
  readonly onChangeText?: (text: string) => void;
  /** The row; the field gets it with "-field", the icons with "-search", "-microphone", "-clear". */
  readonly testID?: string;
  readonly ref?: Ref<SearchBarHandle>;
}

/** What a screen reader calls the bar's parts. */
export const SEARCH_BAR_NAMES = {
  search: 'Buscar',
  clear: 'Limpar busca',
  microphone: 'Buscar por voz',
} as const;

function BarIcon({
  icon,
  onPress,
  label,
  testID,
}: {
  readonly icon: ImageSourcePropType;
  /** What the icon does, for a screen reader: the picture alone says nothing to it. */
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={onPress === undefined}
      onPress={onPress === undefined ? undefined : () => onPress()}
      style={styles.iconTouch}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** The rounded search field of the home screen. */
export function SearchBar({
  placeholder = SEARCH_PLACEHOLDER,
  onPressMicrophone,
  onChangeText,
  style,
  testID = 'search-bar',
  ref,
  ...fieldProps
}: SearchBarProps) {
  const [text, change] = useTypedText(onChangeText);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useImperativeHandle(ref, () => ({ onBlur: () => field.current?.blur() }), []);

  let trailing = null;
  if (text !== '') {
    trailing = (
      <BarIcon
        icon={appImages.iconClose}
        onPress={() => change('')}
        label={SEARCH_BAR_NAMES.clear}
        testID={`${testID}-clear`}
      />
    );
  } else if (onPressMicrophone !== undefined) {
    trailing = (
      <BarIcon
        icon={appImages.iconMicrophone}
        onPress={onPressMicrophone}
        label={SEARCH_BAR_NAMES.microphone}
        testID={`${testID}-microphone`}
      />
    );
  }

  return (
    <View style={styles.bar} testID={testID}>
      <BarIcon icon={appImages.iconSearch} label={SEARCH_BAR_NAMES.search} testID={`${testID}-search`} />
      <TextInput
        {...fieldProps}
        ref={field}
        value={text}
        placeholder={placeholder}
        accessibilityLabel={SEARCH_BAR_NAMES.search}
        onChangeText={change}
        style={[textFieldLook, styles.field, style]}
        testID={`${testID}-field`}
      />
      {trailing}
    </View>
  );
}

const BAR_HEIGHT = 40;
const ICON = 20;

const styles = StyleSheet.create({
  bar: {
    ...defaultShadow,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: tokens.color.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: tokens.spacing.s,
  },
  iconTouch: { padding: tokens.spacing.xs },
  icon: { width: ICON, height: ICON, tintColor: colors.grayDarkest },
  field: {
    flex: 1,
    height: 32,
    paddingHorizontal: tokens.spacing.s,
    color: tokens.color.text,
    fontSize: sizes.textNormal,
  },
});
