import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, sizes, tokens } from '@/config/theme/theme';
import { clamp, thumbShadow, trackFrameStyle, trackResponder, useSliderTrack } from './sliderTrack';

export interface RangeSliderControlProps {
  /** Two thumbs; off, one thumb whose selection runs from the start. On by default. */
  readonly rangeEnabled?: boolean;
  /** Where the lane sits in a frame made taller than it by `style`. */
  readonly gravity?: 'top' | 'center' | 'bottom';
  readonly min?: number;
  readonly max?: number;
  /** Values move in steps of this size from `min`; 0 lets them move freely. */
  readonly step?: number;
  readonly initialLowValue?: number;
  readonly initialHighValue?: number;
  /** Thickness of the line. */
  readonly lineWidth?: number;
  readonly thumbRadius?: number;
  readonly thumbBorderWidth?: number;
  /** "bubble" shows the dragged thumb's value over it; "none" shows no label. */
  readonly labelStyle?: 'bubble' | 'none';
  /** Between the tip of the bubble's tail and the thumb. */
  readonly labelGapHeight?: number;
  readonly labelTailHeight?: number;
  readonly labelFontSize?: number;
  readonly labelBorderWidth?: number;
  readonly labelPadding?: number;
  readonly labelBorderRadius?: number;
  /** The bubble's text: each "%d" becomes the value in whole units. */
  readonly textFormat?: string;
  /** The line outside the selection. */
  readonly blankColor?: string;
  /** The line between the thumbs. */
  readonly selectionColor?: string;
  readonly thumbColor?: string;
  readonly thumbBorderColor?: string;
  readonly labelTextColor?: string;
  readonly labelBackgroundColor?: string;
  readonly labelBorderColor?: string;
  readonly onTouchStart?: () => void;
  readonly onTouchEnd?: () => void;
  /** At every change a drag makes, with both values; `fromUser` is true for a drag. */
  readonly onValueChanged?: (low: number, high: number, fromUser: boolean) => void;
  /** Without a width the control fills its row and measures itself once laid out. */
  readonly width?: number;
  readonly style?: StyleProp<ViewStyle>;
  /** The frame; the thumbs get it with "-low" and "-high", the bubble with "-label". */
  readonly testID?: string;
}

type Thumb = 'low' | 'high';

const LINE_HEIGHT = 1.2;

const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

function snapped(value: number, min: number, max: number, step: number): number {
  const inRange = Math.min(max, Math.max(min, value));
  if (step <= 0) return inRange;
  return Math.min(max, min + Math.round((inRange - min) / step) * step);
}

const formatLabel = (textFormat: string, value: number) =>
  textFormat.replaceAll('%d', String(Math.round(value)));

type BubbleLook = Required<
  Pick<
    RangeSliderControlProps,
    | 'labelFontSize'
    | 'labelPadding'
    | 'labelBorderWidth'
    | 'labelBorderRadius'
    | 'labelTailHeight'
    | 'labelTextColor'
    | 'labelBackgroundColor'
    | 'labelBorderColor'
  >
>;

/**
 * The dragged value over its thumb. The tail points at the thumb; the box stays inside the lane,
 * so a thumb at either end does not push half of it off the screen.
 */
function ValueBubble({
  text,
  centre,
  laneWidth,
  look,
  testID,
}: {
  readonly text: string;
  readonly centre: number;
  readonly laneWidth: number;
  readonly look: BubbleLook;
  readonly testID: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const boxHeight = look.labelFontSize * LINE_HEIGHT + 2 * (look.labelPadding + look.labelBorderWidth);
  const left = Math.max(0, Math.min(centre - boxWidth / 2, laneWidth - boxWidth));
  const tail = look.labelTailHeight;
  return (
    <>
      <View
        onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
        style={[
          styles.bubble,
          {
            left,
            padding: look.labelPadding,
            borderWidth: look.labelBorderWidth,
            borderRadius: look.labelBorderRadius,
            borderColor: look.labelBorderColor,
            backgroundColor: look.labelBackgroundColor,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={{
            color: look.labelTextColor,
            fontSize: look.labelFontSize,
            lineHeight: look.labelFontSize * LINE_HEIGHT,
          }}
          testID={testID}
        >
          {text}
        </Text>
      </View>
      <View
        style={[
          styles.tail,
          {
            top: boxHeight,
            left: centre - tail,
            borderTopWidth: tail,
            borderLeftWidth: tail,
            borderRightWidth: tail,
            borderTopColor: look.labelBorderColor,
          },
        ]}
      />
    </>
  );
}

/**
 * A slider with a low and a high thumb over one line, the stretch between them drawn in the
 * selection colour. It keeps its own values from the initial ones and reports every change.
 */
export function RangeSliderControl({
  rangeEnabled = true,
  gravity = 'top',
  min = 0,
  max = 100,
  step = 1,
  initialLowValue = min,
  initialHighValue = max,
  lineWidth = 4,
  thumbRadius = 10,
  thumbBorderWidth = 2,
  labelStyle = 'bubble',
  labelGapHeight = 4,
  labelTailHeight = 8,
  labelFontSize = sizes.textLittleBig,
  labelBorderWidth = 2,
  labelPadding = 4,
  labelBorderRadius = 4,
  textFormat = '%d',
  blankColor = tokens.color.border,
  selectionColor = colors.primaryColor,
  thumbColor = tokens.color.surface,
  thumbBorderColor = tokens.color.border,
  labelTextColor = tokens.color.inverseText,
  labelBackgroundColor = colors.primaryColor,
  labelBorderColor = colors.primaryColorDark,
  onTouchStart,
  onTouchEnd,
  onValueChanged,
  width,
  style,
  testID = 'range-slider',
}: RangeSliderControlProps) {
  const thumbSize = thumbRadius * 2;
  const track = useSliderTrack(width, thumbSize);
  const [values, setValues] = useState(() => {
    const low = snapped(initialLowValue, min, max, step);
    return { low, high: Math.max(low, snapped(initialHighValue, min, max, step)) };
  });
  const [active, setActive] = useState<Thumb | null>(null);

  const span = Math.max(0, max - min);
  const offsetOf = (value: number) => (span > 0 ? clamp((value - min) / span) * track.travel : 0);
  const lowOffset = offsetOf(values.low);
  const highOffset = offsetOf(values.high);

  const nearest = (at: number): Thumb => {
    if (!rangeEnabled) return 'low';
    const toLow = Math.abs(at - lowOffset);
    const toHigh = Math.abs(at - highOffset);
    if (toLow !== toHigh) return toLow < toHigh ? 'low' : 'high';
    if (at !== lowOffset) return at < lowOffset ? 'low' : 'high';
    // Thumbs on top of each other: take the one that can still move away from its end.
    return values.high >= max ? 'low' : 'high';
  };

  const moveTo = (thumb: Thumb, fraction: number) => {
    const value = snapped(min + fraction * span, min, max, step);
    const next =
      thumb === 'low'
        ? { low: rangeEnabled ? Math.min(value, values.high) : value, high: values.high }
        : { low: values.low, high: Math.max(value, values.low) };
    if (next.low === values.low && next.high === values.high) return;
    setValues(next);
    onValueChanged?.(next.low, next.high, true);
  };

  const grant = (event: GestureResponderEvent) => {
    const fraction = track.fractionAt(event);
    if (fraction === null) return;
    const thumb = nearest(fraction * track.travel);
    setActive(thumb);
    onTouchStart?.();
    moveTo(thumb, fraction);
  };

  const move = (event: GestureResponderEvent) => {
    const fraction = track.fractionAt(event);
    if (fraction === null || active === null) return;
    moveTo(active, fraction);
  };

  const end = () => {
    if (active === null) return;
    setActive(null);
    onTouchEnd?.();
  };

  const bubbleHeight =
    labelStyle === 'bubble'
      ? labelFontSize * LINE_HEIGHT + 2 * (labelPadding + labelBorderWidth) + labelTailHeight + labelGapHeight
      : 0;
  const laneHeight = bubbleHeight + thumbSize;
  const lineTop = bubbleHeight + thumbRadius - lineWidth / 2;
  const selectionStart = rangeEnabled ? lowOffset : 0;
  const selectionEnd = rangeEnabled ? highOffset : lowOffset;

  const thumb = (which: Thumb, offset: number, value: number) => (
    <View
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      style={[
        styles.thumb,
        {
          top: bubbleHeight,
          left: offset,
          width: thumbSize,
          height: thumbSize,
          borderRadius: thumbRadius,
          borderWidth: thumbBorderWidth,
          backgroundColor: thumbColor,
          borderColor: thumbBorderColor,
        },
      ]}
      testID={`${testID}-${which}`}
    />
  );

  return (
    <View
      style={[
        styles.frame,
        { minHeight: laneHeight, justifyContent: JUSTIFY[gravity] },
        width !== undefined && { width },
        style,
      ]}
      onLayout={track.onLayout}
      testID={testID}
      {...trackResponder({ onGrant: grant, onMove: move, onEnd: end })}
    >
      <View style={{ height: laneHeight }} pointerEvents="none">
        <View
          style={[
            styles.line,
            {
              top: lineTop,
              left: thumbRadius,
              right: thumbRadius,
              height: lineWidth,
              backgroundColor: blankColor,
            },
          ]}
          testID={`${testID}-blank`}
        />
        <View
          style={[
            styles.line,
            {
              top: lineTop,
              left: thumbRadius + selectionStart,
              width: selectionEnd - selectionStart,
              height: lineWidth,
              backgroundColor: selectionColor,
            },
          ]}
          testID={`${testID}-selection`}
        />
        {thumb('low', lowOffset, values.low)}
        {rangeEnabled ? thumb('high', highOffset, values.high) : null}
        {active !== null && labelStyle === 'bubble' ? (
          <ValueBubble
            text={formatLabel(textFormat, active === 'high' ? values.high : values.low)}
            centre={(active === 'high' ? highOffset : lowOffset) + thumbRadius}
            laneWidth={track.travel + thumbSize}
            look={{
              labelFontSize,
              labelPadding,
              labelBorderWidth,
              labelBorderRadius,
              labelTailHeight,
              labelTextColor,
              labelBackgroundColor,
              labelBorderColor,
            }}
            testID={`${testID}-label`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...trackFrameStyle },
  line: { position: 'absolute' },
  thumb: {
    position: 'absolute',
    ...thumbShadow,
  },
  bubble: { position: 'absolute', top: 0, alignItems: 'center' },
  tail: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: tokens.color.clear,
    borderRightColor: tokens.color.clear,
  },
});
