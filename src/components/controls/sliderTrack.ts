import { useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewProps } from 'react-native';
import { colors } from '@/config/theme/theme';

declare module 'react-native' {
  interface ViewStyle {
    /**
     * Written to the page by react-native-web. React Native's types do not name it, but without
     * "none" a browser takes a touch drag over for scrolling and stops sending it to the page.
     */
    readonly touchAction?: 'auto' | 'none' | 'pan-x' | 'pan-y' | 'manipulation';
  }
}

export const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

export interface SliderTrack {
  /** How far a thumb's centre travels from one end to the other; 0 before the track is measured. */
  readonly travel: number;
  /** Measures the track when no fixed width was given. */
  readonly onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  /** The share of the travel under the pointer, 0 to 1, or null while the track has no length. */
  readonly fractionAt: (event: GestureResponderEvent) => number | null;
}

/**
 * The length of a slider's track and where a pointer stands along it. The position is read
 * relative to the slider itself, so a drag that leaves it keeps tracking along its length.
 */
export function useSliderTrack(width: number | undefined, thumbSize: number): SliderTrack {
  const [measured, setMeasured] = useState(0);
  const travel = Math.max(0, (width ?? measured) - thumbSize);
  return {
    travel,
    onLayout:
      width === undefined
        ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)
        : undefined,
    fractionAt: (event) =>
      travel === 0 ? null : clamp((event.nativeEvent.locationX - thumbSize / 2) / travel),
  };
}

export interface TrackGestures {
  readonly onGrant: (event: GestureResponderEvent) => void;
  readonly onMove: (event: GestureResponderEvent) => void;
  readonly onEnd?: () => void;
}

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * The responder props of a slider's frame. Answering through the responder system makes a mouse
 * drag in the browser and a finger on a phone move it alike.
 */
export function trackResponder({ onGrant, onMove, onEnd }: TrackGestures): ResponderProps {
  return {
    onStartShouldSetResponder: () => true,
    // A scroll view around it must not take the drag over halfway.
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onEnd === undefined ? undefined : () => onEnd(),
    onResponderTerminate: onEnd === undefined ? undefined : () => onEnd(),
  };
}

/** The frame of every slider: no text selection and no browser scrolling while it is dragged. */
export const trackFrameStyle = { userSelect: 'none', touchAction: 'none' } as const;

/** The thumbs of every slider stand slightly off the track. */
export const thumbShadow = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.3,
  shadowRadius: 2,
} as const;
