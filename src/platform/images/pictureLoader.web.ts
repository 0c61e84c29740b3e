import { createPictureLoader } from './createPictureLoader';

/** The browser shows a fetched picture from an object URL of its bytes. */
const pictureLoader = createPictureLoader(URL);

export default pictureLoader;
