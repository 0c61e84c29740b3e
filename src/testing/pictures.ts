import { act } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import {
  PictureLoaderContext,
  type LoadedPicture,
  type PictureLoader,
  type PictureRequest,
} from '@/platform/images/pictureLoading';

/**
 * The DOM of component tests never loads an image, so react-native-web's Image would wait
 * forever. This stands in for the browser's image loading: every address asked for waits until
 * the test settles it, and then loads or fails as the test said.
 */
export function useBrowserImages() {
  const failing = new Set<string>();
  const waiting: { readonly uri: string; readonly image: FakeImage }[] = [];

  class FakeImage {
    onload: ((event: Event) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    #src = '';

    get src(): string {
      return this.#src;
    }

    set src(uri: string) {
      this.#src = uri;
      waiting.push({ uri, image: this });
    }

    decode(): Promise<void> {
      return Promise.resolve();
    }
  }

  beforeEach(() => {
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    failing.clear();
    waiting.length = 0;
  });

  return {
    /** Addresses that fail when they are settled; every other one loads. */
    fail(...uris: readonly string[]): void {
      for (const uri of uris) failing.add(uri);
    },
    /** The addresses asked for and not settled yet, oldest first. */
    waiting: (): string[] => waiting.map(({ uri }) => uri),
    /** Loads or fails every waiting address, and lets the page catch up. */
    async settle(): Promise<void> {
      await act(async () => {
        for (const { uri, image } of waiting.splice(0)) {
          if (failing.has(uri)) {
            image.onerror?.();
          } else {
            image.naturalWidth = 96;
            image.naturalHeight = 96;
            image.onload?.(new Event('load'));
          }
        }
        await Promise.resolve();
      });
    },
  };
}

interface AskedPicture {
  readonly request: PictureRequest;
  readonly signal: AbortSignal;
  readonly answer: (picture: LoadedPicture) => void;
  readonly refuse: (error: Error) => void;
}

/**
 * A picture loader that answers when the test says, for image views under its `wrapper`: it keeps
 * what was asked, and which of the addresses it gave out were released.
 */
export function fakePictureLoader() {
  const asked: AskedPicture[] = [];
  const released: string[] = [];
  const loader: PictureLoader = {
    load: (request, signal) =>
      new Promise((answer, refuse) => {
        asked.push({ request, signal, answer, refuse });
      }),
  };
  const askedAt = (index: number): AskedPicture => {
    const entry = asked.at(index);
    if (entry === undefined) throw new Error(`No picture was asked for at ${index}.`);
    return entry;
  };

  return {
    wrapper: ({ children }: { readonly children: ReactNode }) =>
      createElement(PictureLoaderContext.Provider, { value: loader }, children),
    asked: (): readonly AskedPicture[] => asked,
    released: (): readonly string[] => released,
    /** Answers the request at `index` (negative from the newest) with a picture at `uri`. */
    async answer(index: number, uri: string): Promise<void> {
      await act(async () => {
        askedAt(index).answer({ uri, release: () => released.push(uri) });
        await Promise.resolve();
      });
    },
    async refuse(index: number): Promise<void> {
      await act(async () => {
        askedAt(index).refuse(new Error('The picture at http://pictures.test/ answered 404.'));
        await Promise.resolve();
      });
    },
  };
}
