import { useEffect, useMemo } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useAnimatedValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, tokens } from '@/config/theme/theme';

export interface ProgressBarProps {
  /** How full the bar is, from 0 to 1; values outside are held to that range. Ignored while indeterminate. */
  readonly progress?: number;
  /** No fill level: a segment runs across the track until this turns off. */
  readonly indeterminate?: boolean;
  /** Colour of the fill; the brand colour when absent. */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The track; the fill gets this id with "-fill". */
  readonly testID?: string;
}

/** One sweep of the indeterminate segment from beyond the left edge to beyond the right. */
const INDETERMINATE_SWEEP_MS = 1200;

const SEGMENT_SHARE = 0.4;

function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

function percent(share: number): `${number}%` {
  return `${share * 100}%`;
}

/** A horizontal progress bar: react-native-web has none, so the kit draws it. */
export function ProgressBar({
  progress = 0,
  indeterminate = false,
  color = colors.primaryColor,
  style,
  testID,
}: ProgressBarProps) {
  const sweep = useAnimatedValue(0);
  const segmentLeft = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [percent(-SEGMENT_SHARE), percent(1)] }),
    [sweep],
  );

  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: INDETERMINATE_SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      sweep.setValue(0);
    };
  }, [indeterminate, sweep]);

  const level = clampUnit(progress);
  const fillTestID = testID === undefined ? undefined : `${testID}-fill`;
  return (
    <View
      role="progressbar"
      aria-busy={indeterminate}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={indeterminate ? undefined : level}
      style={[styles.track, style]}
      testID={testID}
    >
      {indeterminate ? (
        <Animated.View
          testID={fillTestID}
          style={[
            styles.fill,
            styles.segment,
            {
              backgroundColor: color,
              left: segmentLeft,
            },
          ]}
        />
      ) : (
        <View testID={fillTestID} style={[styles.fill, { width: percent(level), backgroundColor: color }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 4,
    overflow: 'hidden',
    backgroundColor: tokens.color.border,
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  segment: { width: percent(SEGMENT_SHARE) },
});
