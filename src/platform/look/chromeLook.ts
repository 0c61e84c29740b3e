/**
 * The colours and sizes the platform's own chrome (bars, banner, dialogs) draws with. The platform
 * sits below the app's theme, so the start-up hands the theme's values in; a native build would
 * not need them, its system draws these itself.
 */
export interface ChromeLook {
  readonly color: {
    /** Bars and dialogs. */
    readonly surface: string;
    readonly text: string;
    /** Text over a badge, the banner, the snackbar or the loading cover. */
    readonly inverseText: string;
    readonly barEdge: string;
    /** A tab badge whose options give no colour. */
    readonly badge: string;
    readonly banner: string;
    readonly busyCover: string;
    readonly scrim: string;
    readonly snackbar: string;
    readonly dialogTitle: string;
    readonly dialogText: string;
    readonly dialogAction: string;
  };
  readonly fontSize: {
    readonly badge: number;
    readonly caption: number;
    readonly subtitle: number;
    readonly label: number;
    readonly body: number;
    readonly title: number;
    /** A text character drawn as an icon, such as the back chevron. */
    readonly glyph: number;
  };
  readonly spacing: {
    readonly s: number;
    readonly m: number;
    readonly l: number;
  };
}

/**
 * Makes a component's styles once per look: the look is handed in once at start-up, so this
 * builds them once, as a module-level StyleSheet would.
 */
export function stylesPerLook<S>(make: (look: ChromeLook) => S): (look: ChromeLook) => S {
  const made = new WeakMap<ChromeLook, S>();
  return (look) => {
    let styles = made.get(look);
    if (styles === undefined) {
      styles = make(look);
      made.set(look, styles);
    }
    return styles;
  };
}
