import type { SplashScreen } from './types';

/** The page's own splash (the #splash element of index.html), shown until the app has its root. */
const splash: SplashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
  isVisible: () => document.getElementById('splash') !== null,
};

export default splash;
