import { createNavigation } from './createNavigation';

/** The app's one navigation runtime. */
export const Navigation = createNavigation();

export default Navigation;
