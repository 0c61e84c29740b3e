/*
 * Builds one StyleSheet when the module loads, taking its shared colours and text sizes from the
 * theme, so a change there reaches the styles that read it. The row entries centre their children
 * vertically and differ in how they spread them across the width. The product name has flex 1, so
 * it takes the width its row leaves over. tokens.test.ts reads the colours of the price and
 * product name entries, so both need one.
 */
import { StyleSheet } from 'react-native';
import { colors, sizes, tokens } from './theme';

/** Styles shared by the screens. */
const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.grayContainer },
  containerBanner: { alignItems: 'center', justifyContent: 'center', backgroundColor: tokens.color.surface },
  imgBanner: { width: 200, height: 200 },
  price: { fontSize: sizes.textBig, color: tokens.color.mutedText, fontWeight: '300' },
  productName: {
    flex: 1,
    fontSize: sizes.textLittleBig,
    color: colors.grayDarkest,
    fontWeight: '300',
    marginRight: 6,
  },
  centerView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spaceBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  spaceAround: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  rowDirection: { flexDirection: 'row', alignItems: 'center' },
  listSeparator: {
    height: 1,
    backgroundColor: colors.grayContainerDark,
    marginHorizontal: sizes.horizontalSpace,
  },
  charValue: { fontSize: sizes.textNormal, fontWeight: '200' },
  priceConditionContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});

export default CommonStyles;
