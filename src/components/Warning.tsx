import { StyleSheet, Text, View } from 'react-native';
import appImages from '@/config/images/appImages';
import { colors, tokens } from '@/config/theme/theme';
import { Icon } from './Icon';

export interface WarningProps<T> {
  readonly text: string;
  /** The record the message belongs to, handed back whole when it is cleared. */
  readonly item: T;
  readonly onClear?: (item: T) => void;
  /** The close icon. */
  readonly testID?: string;
}

/** One message of the server cart, with a close icon. */
export function Warning<T>({ text, item, onClear, testID }: WarningProps<T>) {
  return (
    <View style={styles.frame}>
      <View style={styles.strip}>
        <Text style={styles.text}>{text}</Text>
        <Icon
          icon={appImages.iconClose}
          style={styles.close}
          item={item}
          onRemove={onClear}
          accessibilityLabel="Fechar"
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: tokens.color.surface, padding: tokens.spacing.s },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: colors.warningColorLightest,
    paddingVertical: tokens.spacing.s,
    paddingHorizontal: tokens.spacing.m,
  },
  text: { flex: 1, textAlign: 'left', color: tokens.color.warningText, marginRight: 4 },
  close: { width: 18, height: 18, tintColor: colors.primaryColor },
});
