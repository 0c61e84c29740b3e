import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface OwnTapsProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A part of a pressable card whose taps stay its own: a field in it takes the tap and the
 * keyboard, and the card's press around it hears nothing. A browser hands a click on a field to
 * every press area around it; a press area without an action of its own ends the click here.
 * Not a stop of its own for the keyboard: the controls inside are.
 */
export function OwnTaps({ children, style, testID }: OwnTapsProps) {
  return (
    <Pressable accessible={false} focusable={false} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
