import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { colors, tokens } from '@/app/theme/theme';

export interface SliderProps {
  readonly min: number;
  readonly max: number;
  /** Where the thumb stands; a new value from the owner moves it there. */
  readonly value: number;
  readonly thumbColor?: string;
  /** The track between the start and the thumb. */
  readonly filledTrackColor?: string;
  readonly trackColor?: string;
  /** Without a width the slider fills its row and measures itself once laid out. */
  readonly width?: number;
  /** Called at every step of a drag (and on a press on the track) with the value under the pointer. */
  readonly onValueChange?: (value: number) => void;
  readonly testID?: string;
}

declare module 'react-native' {
  interface ViewStyle {
    /**
     * Written to the page by react-native-web. React Native's types do not name it, but without
     * "none" a browser takes a touch drag over for scrolling and stops sending it to the page.
     */
    readonly touchAction?: 'auto' | 'none' | 'pan-x' | 'pan-y' | 'manipulation';
  }
}

const THUMB = 24;

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/**
 * A single-value slider. It answers through the responder system, so a mouse drag in the browser
 * and a finger on a phone move it alike; the position is read relative to the slider itself, so a
 * drag that leaves it keeps tracking along its length.
 */
export function Slider({
  min,
  max,
  value,
  thumbColor = colors.primaryColor,
  filledTrackColor = colors.primaryColor,
  trackColor = tokens.color.border,
  width,
  onValueChange,
  testID,
}: SliderProps) {
  const [measured, setMeasured] = useState(0);
  const [shown, setShown] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setShown(value);
  }
  const span = Math.max(0, max - min);
  const travel = Math.max(0, (width ?? measured) - THUMB);
  const offset = span > 0 ? clamp((shown - min) / span) * travel : 0;

  const follow = (event: GestureResponderEvent) => {
    if (travel === 0) return;
    const next = min + clamp((event.nativeEvent.locationX - THUMB / 2) / travel) * span;
    setShown(next);
    onValueChange?.(next);
  };

  return (
    <View
      style={[styles.frame, width !== undefined && { width }]}
      onLayout={
        width === undefined
          ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
          : undefined
      }
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: shown }}
      testID={testID}
      onStartShouldSetResponder={() => true}
      // A scroll view around it must not take the drag over halfway.
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
    >
      <View style={[styles.track, styles.fullTrack, { backgroundColor: trackColor }]} />
      <View style={[styles.track, { width: offset, backgroundColor: filledTrackColor }]} />
      <View style={[styles.thumb, { left: offset, backgroundColor: thumbColor }]} />
    </View>
  );
}

const FRAME_HEIGHT = 40;
const TRACK_HEIGHT = 4;

const styles = StyleSheet.create({
  frame: { height: FRAME_HEIGHT, justifyContent: 'center', userSelect: 'none', touchAction: 'none' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    top: (FRAME_HEIGHT - TRACK_HEIGHT) / 2,
  },
  fullTrack: { right: THUMB / 2 },
  thumb: {
    position: 'absolute',
    top: (FRAME_HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
  },
});
