import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** The faintest the content gets, and how long one way of the pulse lasts. */
export const FADE_LOWEST_OPACITY = 0.3;
export const FADE_HALF_PERIOD_MS = 800;

export interface FadePlaceholderProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Pulses its content between full and faint for as long as it is shown, so that a loading
 * skeleton reads as "on its way" rather than as empty grey boxes.
 */
export function FadePlaceholder({ children, style, testID }: FadePlaceholderProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fadeTo = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_HALF_PERIOD_MS, useNativeDriver: false });
    const pulse = Animated.loop(Animated.sequence([fadeTo(FADE_LOWEST_OPACITY), fadeTo(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
