import colors from './colors';
import sizes from './sizes';

/**
 * The grey of secondary text. The palette's own grey for it, grayDark, reads at 4.29:1 on white
 * and 3.94:1 on the screen background, too faint in daylight; no palette grey between it and the
 * main text reads on the iOS screen background (sectionIOS stops at 4.49:1), so secondary text
 * takes the grey the picker sheets' titles already draw.
 */
const READABLE_GREY = '#666';

/**
 * The UI kit's names for what a colour or a size is for, so that a component asks for "muted
 * text" and the palette alone decides which grey that is. Most are palette or sizes entries under
 * another name; the rest are values the bars and dialogs already drew that the palette has no
 * entry for.
 */
const tokens = Object.freeze({
  color: Object.freeze({
    text: colors.grayDarkest,
    mutedText: READABLE_GREY,
    /** What a field says is wrong with its value: the palette's danger red is too light to read. */
    errorText: colors.redBadge,
    /** Good news in text, such as a bonus won: the palette's success green is too light to read. */
    successText: colors.successColorDark,
    /** A warning's text on its light orange ground. */
    warningText: colors.warningColorDark,
    /** Text and icons over the brand colour, a badge or a dark cover. */
    inverseText: colors.navBarButtonColor,
    /** The "tell me when it comes" button: a blue apart from the brand's that white text reads on. */
    notifyAction: colors.facebookBlue,
    /** Bars, cards and dialogs. */
    surface: colors.tabBarBackgroundColor,
    border: colors.grayContainerDark,
    /** No colour at all: a flat or outlined control shows what lies under it. */
    clear: 'transparent',
    /** The screen background of the navigation defaults: unlike grayContainer, one on both platforms. */
    navigationBackground: '#F5F5F9',
    /** The edge of a bar, a darkening of whatever colour the bar has. */
    barEdge: 'rgba(0,0,0,0.2)',
    /** Behind an alert; the app stays visible through it. */
    scrim: 'rgba(0,0,0,0.4)',
    /** Behind the loading overlay, darker because nothing under it answers. */
    busyCover: 'rgba(0,0,0,0.7)',
    /** The in-app notification over the top bar: opaque, or the bar's title would show through it. */
    banner: '#212121',
    snackbar: '#323232',
    dialogTitle: '#212121',
    dialogText: '#424242',
    /** The buttons of an alert, in the brand colour as every other button of the app. */
    dialogAction: colors.primaryColor,
    /** A switch that is on: its thumb and, lighter, its track. */
    switchOn: colors.primaryColor,
    switchOnTrack: colors.primaryColorLight,
    /** A switch that is off. */
    switchOff: colors.grayAlmostWhite,
    switchOffTrack: colors.grayDark,
    /** The full-screen picture view, over which the picture shows. */
    pictureBackdrop: 'rgba(0,0,0,0.8)',
    /** A pagination dot that is not the current one. */
    dimmedDot: 'rgba(0,0,0,0.4)',
    /** The hint of the search field on the top bar. */
    headerPlaceholder: '#D3D3D3',
    /** The title of a picker sheet. */
    sheetTitle: READABLE_GREY,
    /** Between the rows of a picker sheet. */
    sheetSeparator: '#e3e3e3',
    /** The track of a range slider outside the chosen range. */
    sliderBlank: '#ddd',
    /** The small grey label over a record's own texts: a summary cell's name, a title's customer code. */
    recordLabel: READABLE_GREY,
  }),
  /** Spacing steps, taken from the sizes. */
  spacing: Object.freeze({
    xs: sizes.verticalSpaceSeparatorSmall,
    s: sizes.horizontalSpaceSmall,
    m: sizes.horizontalSpace,
    l: sizes.horizontalSpaceLarge,
    xl: sizes.horizontalSpaceXL,
  }),
  fontSize: Object.freeze({
    badge: 10,
    caption: sizes.textVerySmall,
    subtitle: 12,
    /** Buttons and short messages. */
    label: 14,
    body: sizes.textNormal,
    title: 18,
    /** The title of one record shown whole on a screen of its own. */
    headline: 26,
    /** A text character drawn as an icon, such as the back chevron. */
    glyph: sizes.textVeryBig,
  }),
});

export type Tokens = typeof tokens;

export default tokens;
