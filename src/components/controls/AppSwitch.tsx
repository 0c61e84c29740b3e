import { Switch, type SwitchProps } from 'react-native';
import { tokens } from '@/config/theme/theme';

export type AppSwitchProps = Omit<SwitchProps, 'thumbColor' | 'trackColor' | 'ios_backgroundColor'>;

/**
 * The switch in the app's colours. Left to itself, a switch draws the platform's default, which in
 * a browser is a teal that no other control of the app uses.
 */
export function AppSwitch({ value = false, ...props }: AppSwitchProps) {
  return (
    <Switch
      {...props}
      value={value}
      thumbColor={value ? tokens.color.switchOn : tokens.color.switchOff}
      trackColor={{ true: tokens.color.switchOnTrack, false: tokens.color.switchOffTrack }}
      ios_backgroundColor={tokens.color.switchOffTrack}
    />
  );
}
