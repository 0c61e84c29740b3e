import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { Button } from './Button';

export interface EmptyMessageProps {
  readonly message: string;
  readonly icon: ImageSourcePropType;
  readonly submessage?: string;
  /** The caption of the action button; without it there is no button, even with an `action`. */
  readonly actionTitle?: string;
  readonly action?: () => void;
  /** The column; its button gets this id with "-action". */
  readonly testID?: string;
}

/** What a list with nothing to show, or a screen whose data failed, says instead. */
export function EmptyMessage({ message, icon, submessage, actionTitle, action, testID }: EmptyMessageProps) {
  return (
    <View style={styles.column} testID={testID}>
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      <Text style={styles.message}>{message}</Text>
      {submessage !== undefined ? <Text style={styles.submessage}>{submessage}</Text> : null}
      {actionTitle !== undefined ? (
        <Button
          title={actionTitle}
          onPress={action}
          testID={testID === undefined ? undefined : `${testID}-action`}
        />
      ) : null}
    </View>
  );
}

const ICON_SIZE = 80;

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: tokens.spacing.m,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: colors.grayDark },
  message: {
    fontSize: tokens.fontSize.title,
    fontWeight: '600',
    color: tokens.color.mutedText,
    textAlign: 'center',
    marginTop: tokens.spacing.s,
  },
  submessage: {
    fontSize: tokens.fontSize.body,
    color: tokens.color.mutedText,
    textAlign: 'center',
    marginTop: tokens.spacing.xs,
  },
});
