import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors, tokens } from '@/config/theme/theme';
import { clamp, thumbShadow, trackFrameStyle, trackResponder, useSliderTrack } from './sliderTrack';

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

const THUMB = 24;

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
  const track = useSliderTrack(width, THUMB);
  const [shown, setShown] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    setShown(value);
  }
  const span = Math.max(0, max - min);
  const offset = span > 0 ? clamp((shown - min) / span) * track.travel : 0;

  const follow = (event: GestureResponderEvent) => {
    const fraction = track.fractionAt(event);
    if (fraction === null) return;
    const next = min + fraction * span;
    setShown(next);
    onValueChange?.(next);
  };

  return (
    <View
      style={[styles.frame, width !== undefined && { width }]}
      onLayout={track.onLayout}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: shown }}
      testID={testID}
      {...trackResponder({ onGrant: follow, onMove: follow })}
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
  frame: { height: FRAME_HEIGHT, justifyContent: 'center', ...trackFrameStyle },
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
    ...thumbShadow,
  },
});
