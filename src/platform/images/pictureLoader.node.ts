import type { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';
import { createPictureLoader } from './createPictureLoader';

/**
 * Node's own URL makes the object URLs: the DOM of component tests replaces the global URL with
 * one that has none.
 */
const pictureLoader = createPictureLoader({
  // What Node's fetch answers is Node's own Blob, whatever the DOM's types call it.
  createObjectURL: (blob) => NodeUrl.createObjectURL(blob as NodeBlob),
  revokeObjectURL: (address) => NodeUrl.revokeObjectURL(address),
});

export default pictureLoader;
