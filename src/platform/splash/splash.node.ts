import type { SplashScreen } from './types';

/** Without a screen there is no picture to hide; the flag lets tests see that the app hid it. */
let visible = true;

const splash: SplashScreen = {
  hide() {
    visible = false;
  },
  isVisible: () => visible,
};

export default splash;
