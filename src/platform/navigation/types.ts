import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A top-bar button; its id is also its test id unless it carries its own. */
export interface TopBarButton {
  readonly id: string;
  readonly text?: string;
  readonly icon?: ImageSourcePropType;
  /** What a screen reader says the button does, where it draws an icon and no text. */
  readonly accessibilityLabel?: string;
  readonly color?: string;
  readonly testID?: string;
}

/** A registered component rendered in place of a text, such as a top-bar title. */
export interface ComponentReference {
  readonly name: string;
  readonly passProps?: Readonly<Record<string, unknown>>;
}

/**
 * The options of a screen. Defaults, a screen's own static options, the options it was shown with
 * and later merges are laid over each other, in that order; records merge member by member and
 * lists are replaced whole.
 */
export interface Options {
  readonly statusBar?: {
    readonly visible?: boolean;
    readonly backgroundColor?: string;
    readonly style?: 'light' | 'dark';
  };
  readonly layout?: {
    readonly backgroundColor?: string;
    readonly componentBackgroundColor?: string;
    readonly orientation?: readonly string[];
  };
  readonly modalPresentationStyle?: string;
  readonly topBar?: {
    readonly visible?: boolean;
    readonly animate?: boolean;
    readonly drawBehind?: boolean;
    readonly elevation?: number;
    readonly noBorder?: boolean;
    readonly testID?: string;
    readonly background?: { readonly color?: string };
    readonly title?: {
      readonly text?: string;
      readonly color?: string;
      readonly component?: ComponentReference;
    };
    readonly subtitle?: { readonly text?: string; readonly color?: string };
    readonly leftButtons?: readonly TopBarButton[];
    readonly rightButtons?: readonly TopBarButton[];
    readonly leftButtonColor?: string;
    readonly rightButtonColor?: string;
    readonly backButton?: {
      readonly title?: string;
      readonly showTitle?: boolean;
      readonly color?: string;
      readonly visible?: boolean;
    };
    readonly largeTitle?: { readonly visible?: boolean };
  };
  readonly bottomTabs?: {
    readonly visible?: boolean;
    readonly animate?: boolean;
    readonly drawBehind?: boolean;
    readonly backgroundColor?: string;
    readonly titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
    readonly currentTabIndex?: number;
  };
  readonly bottomTab?: {
    readonly text?: string;
    readonly icon?: ImageSourcePropType;
    readonly iconColor?: string;
    readonly selectedIconColor?: string;
    readonly textColor?: string;
    readonly selectedTextColor?: string;
    readonly badge?: string;
    readonly badgeColor?: string;
    readonly testID?: string;
  };
  readonly sideMenu?: {
    readonly left?: { readonly width?: number; readonly visible?: boolean; readonly enabled?: boolean };
  };
}

/** Properties every registered screen receives. */
export interface NavigationProps {
  readonly componentId: string;
}

/** A registered screen may carry options of its own, as a record or computed from its properties. */
export type ScreenComponent = ComponentType<NavigationProps & Record<string, unknown>> & {
  options?: Options | ((passProps: Readonly<Record<string, unknown>>) => Options);
};

export interface ComponentLayout {
  readonly component: {
    readonly name: string;
    readonly id?: string;
    /** Handed to the screen by reference: functions and records arrive as they were given. */
    readonly passProps?: Readonly<Record<string, unknown>>;
    readonly options?: Options;
  };
}

export interface StackLayout {
  readonly stack: {
    readonly id?: string;
    readonly children: readonly ComponentLayout[];
    readonly options?: Options;
  };
}

export interface BottomTabsLayout {
  readonly bottomTabs: {
    readonly id?: string;
    readonly children: readonly StackLayout[];
    readonly options?: Options;
  };
}

export type RootLayout = ComponentLayout | StackLayout | BottomTabsLayout;

export type { Subscription } from '@/utils/createEmitter';

export interface ComponentEvent {
  readonly componentId: string;
  readonly componentName: string;
}

export interface ButtonPressedEvent {
  readonly componentId: string;
  readonly buttonId: string;
}

/** Sent on every tab press, also when the pressed tab is already the current one. */
export interface BottomTabSelectedEvent {
  readonly selectedTabIndex: number;
  readonly unselectedTabIndex: number;
}

/** What a component may implement to receive the events of its own screen. */
export interface BoundComponent {
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: ButtonPressedEvent): void;
}

export interface InAppNotification {
  readonly title: string;
  readonly message: string;
  readonly onClickNotification?: () => void;
  /** 8 s unless given. */
  readonly autoDismissMs?: number;
}

/** Returns true when it handled the back action, which then goes no further. */
export type BackPressHandler = () => boolean;
