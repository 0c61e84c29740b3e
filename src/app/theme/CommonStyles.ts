/*
 * Holds layout, text and spacing styles that depend on the theme's colours and sizes, so a change
 * to one entry reaches every screen that uses it. Several entries set only part of a look, such as
 * a row's direction and alignment, and are meant to be combined with other styles; in a React
 * Native style array the later style wins.
 */
import { StyleSheet } from 'react-native';
import { colors, sizes } from './theme';

/** Styles shared by the screens. */
const CommonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.grayContainer },
  containerBanner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  imgBanner: { width: 200, height: 200 },
  price: { fontSize: 20, color: colors.grayDark, fontWeight: '300' },
  productName: {
    flex: 1,
    fontSize: 16,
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
  charValue: { fontSize: 15, fontWeight: '200' },
  priceConditionContainer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});

export default CommonStyles;
