import { Image, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { SEARCH_PLACEHOLDER } from './SearchBar';
import { useTypedText } from './useTypedText';
import { textFieldLook } from './controls/textFieldLook';

export interface SearchHeaderInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'testID'> {
  readonly onChangeText?: (text: string) => void;
  /** The search: the text as typed, from the keyboard's search key or the icon. */
  readonly onEnter?: (text: string) => void;
  /** The row; the field gets it with "-field", the icon with "-search". */
  readonly testID?: string;
}

/** Fixed by the look of the top bar; the palette has no entry for it. */
const PLACEHOLDER_COLOR = tokens.color.headerPlaceholder;

/** The search field that the search-history screen shows as its top-bar title. */
export function SearchHeaderInput({
  placeholder = SEARCH_PLACEHOLDER,
  onChangeText,
  onEnter,
  style,
  testID = 'search-header',
  ...fieldProps
}: SearchHeaderInputProps) {
  const [text, change] = useTypedText(onChangeText);
  const enter = () => onEnter?.(text);
  const empty = text === '';
  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        {...fieldProps}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER_COLOR}
        accessibilityLabel="Buscar"
        autoCapitalize="none"
        returnKeyType="search"
        returnKeyLabel="Buscar"
        // The keyboard greys its key out itself on a phone; a browser's Enter needs the guard below.
        enablesReturnKeyAutomatically
        onChangeText={change}
        onSubmitEditing={empty ? undefined : enter}
        style={[textFieldLook, styles.field, style]}
        testID={`${testID}-field`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        onPress={enter}
        style={styles.iconTouch}
        testID={`${testID}-search`}
      >
        <Image source={appImages.iconSearch} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const ROW_HEIGHT = 40;
const FIELD_HEIGHT = 32;
const ICON = 20;

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    width: 350,
    // A bar narrowed by its buttons still holds the whole field.
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryColor,
  },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    borderRadius: 5,
    backgroundColor: colors.primaryColorDark,
    color: tokens.color.inverseText,
    fontWeight: '300',
    fontSize: sizes.textSmall,
    paddingHorizontal: tokens.spacing.s,
  },
  iconTouch: {
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    marginLeft: tokens.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON, height: ICON, tintColor: colors.grayAlmostWhite },
});
