/** Spacing and text sizes, in density-independent points. */
const sizes = Object.freeze({
  horizontalSpacing: 16,
  textVerySmall: 11,
  textSmall: 13,
  textNormal: 15,
  textLittleBig: 16,
  textBig: 20,
  textVeryBig: 30,
  boxBorderRadius: 12,
  verticalSpaceSeparatorSmall: 6,
  verticalSpaceSeparatorNormal: 10,
  verticalSpaceSeparatorLarge: 16,
  verticalSpaceSeparatorXL: 24,
  horizontalSpaceSmall: 8,
  horizontalSpace: 16,
  horizontalSpaceLarge: 24,
  horizontalSpaceXL: 32,
});

/**
 * Derived from the object, so adding, renaming or removing an entry changes the type with it. Its
 * properties are read-only, since Object.freeze returns a Readonly type.
 */
export type Sizes = typeof sizes;

export default sizes;
