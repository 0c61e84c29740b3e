import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewProps,
} from 'react-native';
import { colors, tokens } from '@/config/theme/theme';

export interface PullToRefreshProps extends Omit<
  ScrollViewProps,
  'horizontal' | 'refreshControl' | 'testID'
> {
  /** A refresh is running: the control shows the busy indicator and takes no presses. */
  readonly refreshing: boolean;
  /** Asked for a refresh; the owner answers by turning `refreshing` on until it ends. */
  readonly onRefresh?: () => void;
  /** The refresh control; the scroll view gets this id with "-scroll". */
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** Says what the control does to whoever cannot see the arrow. */
const REFRESH_LABEL = 'Atualizar';

/**
 * A vertical scroll view with a refresh control. A browser has no pull gesture for
 * react-native-web's RefreshControl to answer, so the control is drawn above the content and
 * refreshes when pressed.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  testID = 'pull-to-refresh',
  children,
  ...scrollProps
}: PullToRefreshProps) {
  return (
    <ScrollView {...scrollProps} testID={`${testID}-scroll`}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REFRESH_LABEL}
          aria-busy={refreshing}
          disabled={refreshing || onRefresh === undefined}
          onPress={onRefresh}
          hitSlop={tokens.spacing.s}
          style={styles.control}
          testID={testID}
        >
          {refreshing ? (
            <ActivityIndicator
              accessibilityLabel="Carregando"
              color={colors.primaryColor}
              testID={`${testID}-indicator`}
            />
          ) : (
            <Text style={styles.arrow}>↻</Text>
          )}
        </Pressable>
      </View>
      {children}
    </ScrollView>
  );
}

const CONTROL_SIZE = 36;

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: tokens.spacing.xs },
  control: {
    width: CONTROL_SIZE,
    height: CONTROL_SIZE,
    borderRadius: CONTROL_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tokens.color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tokens.color.border,
  },
  arrow: { color: colors.primaryColor, fontSize: tokens.fontSize.title },
});
