import { colors, tokens } from '@/config/theme/theme';
import { RangeSliderControl, type RangeSliderControlProps } from './controls/RangeSliderControl';

export type RangeSliderProps = RangeSliderControlProps;

/** The kit's line outside a range's selection; lighter than the palette's border grey. */
export const RANGE_BLANK_COLOR = tokens.color.sliderBlank;

/** The range slider in the app's colours; an owner's own colours still win. */
export function RangeSlider({
  selectionColor = colors.primaryColor,
  blankColor = RANGE_BLANK_COLOR,
  ...settings
}: RangeSliderProps) {
  return <RangeSliderControl {...settings} selectionColor={selectionColor} blankColor={blankColor} />;
}
