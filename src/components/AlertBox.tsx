import { useEffect, useMemo, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useAnimatedValue,
  type ImageSourcePropType,
} from 'react-native';
import alertShades, { type AlertShadeName } from '@/config/theme/alertShades';
import { tokens } from '@/config/theme/theme';

export type AlertBoxType = AlertShadeName;

export interface AlertBoxProps {
  readonly type?: AlertBoxType;
  readonly icon?: ImageSourcePropType;
  readonly text?: string;
  /** Without it the banner is not pressable at all. */
  readonly onPress?: () => void;
  /** A pulsing halo behind the banner while on. */
  readonly animated?: boolean;
  /** The banner; its halo gets this id with "-halo". */
  readonly testID?: string;
}

/** One beat of the pulse: the halo swells and fades, rests, then snaps back under the banner. */
const PULSE = Object.freeze({ riseMs: 700, restMs: 400, dropMs: 10 });

function pulseOf(wave: Animated.Value): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(wave, { toValue: 1, duration: PULSE.riseMs, useNativeDriver: false }),
      Animated.delay(PULSE.restMs),
      Animated.timing(wave, { toValue: 0, duration: PULSE.dropMs, useNativeDriver: false }),
    ]),
  );
}

/** A tappable banner that calls attention to a problem, pulsing while `animated` is on. */
export function AlertBox({ type = 'danger', icon, text, onPress, animated = false, testID }: AlertBoxProps) {
  // The banner's one animated value, kept for its whole life: each pulse runs on it.
  const wave = useAnimatedValue(0);
  const halo = useMemo(
    () => ({
      opacity: wave.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [
        { scaleY: wave.interpolate({ inputRange: [0, 1], outputRange: [1, 1.3] }) },
        { scaleX: wave.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) },
      ],
    }),
    [wave],
  );

  useEffect(() => {
    if (!animated) return undefined;
    const pulse = pulseOf(wave);
    pulse.start();
    return () => {
      pulse.stop();
      // At rest the halo lies exactly under the banner, unseen.
      wave.setValue(0);
    };
  }, [animated, wave]);

  const { ground: shade, text: textColor } = alertShades[type];
  const content: ReactNode = (
    <>
      <View style={styles.iconCircle}>
        {icon !== undefined ? <Image source={icon} style={[styles.icon, { tintColor: shade }]} /> : null}
      </View>
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </>
  );
  const banner = [styles.banner, { backgroundColor: shade }];
  return (
    <View style={styles.frame}>
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-halo`}
        style={[styles.halo, halo, { backgroundColor: shade }]}
      />
      {onPress !== undefined ? (
        <Pressable
          accessibilityRole="button"
          // The press event stays here: owners are called with nothing.
          onPress={() => onPress()}
          style={banner}
          testID={testID}
        >
          {content}
        </Pressable>
      ) : (
        <View style={banner} testID={testID}>
          {content}
        </View>
      )}
    </View>
  );
}

const RADIUS = 5;
const CIRCLE = 30;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  halo: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: RADIUS },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS,
    padding: tokens.spacing.s,
  },
  iconCircle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: tokens.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  text: {
    flex: 1,
    // Clear of the icon's circle however long the text grows.
    marginLeft: tokens.spacing.s,
    marginRight: 42,
    fontWeight: 'bold',
    fontSize: tokens.fontSize.subtitle,
    textAlign: 'center',
  },
});
