import type { LoadedPicture, PictureLoader, PictureRequest } from './types';

/** What makes an address of a blob: the browser's URL, or Node's in tests. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export const PICTURE_TIMEOUT_MS = 30_000;

/** The address without its query, so a message never carries more than where it went. */
function named(uri: string): string {
  try {
    const { origin, pathname } = new URL(uri);
    return `${origin}${pathname}`;
  } catch {
    return 'an address that is not a web address';
  }
}

/**
 * A loader over `fetch`. It takes its own time-out, as every request of the app does, and the
 * caller's signal besides, so that a picture nobody waits for any more stops downloading.
 */
export function createPictureLoader(
  urls: ObjectUrls,
  { timeoutMs = PICTURE_TIMEOUT_MS }: { readonly timeoutMs?: number } = {},
): PictureLoader {
  return {
    async load(
      { uri, method = 'GET', headers }: PictureRequest,
      signal: AbortSignal,
    ): Promise<LoadedPicture> {
      const where = named(uri);
      const timeout = AbortSignal.timeout(timeoutMs);
      const failed = (cause: unknown): Error => {
        if (signal.aborted) return new Error(`The picture at ${where} is no longer wanted.`, { cause });
        if (timeout.aborted) {
          return new Error(`The picture at ${where} gave no answer within ${timeoutMs} ms.`, { cause });
        }
        return new Error(`The picture at ${where} could not be fetched.`, { cause });
      };
      let response: Response;
      try {
        response = await fetch(uri, {
          method,
          headers: { ...headers },
          signal: AbortSignal.any([signal, timeout]),
        });
      } catch (cause) {
        throw failed(cause);
      }
      if (!response.ok) {
        // The error page is of no use: let the connection go without reading it.
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`The picture at ${where} answered ${response.status}.`);
      }
      let blob: Blob;
      try {
        blob = await response.blob();
      } catch (cause) {
        throw failed(cause);
      }
      // An answer that lands after its owner left would otherwise hold the bytes for nothing.
      if (signal.aborted) throw new Error(`The picture at ${where} is no longer wanted.`);
      const address = urls.createObjectURL(blob);
      let released = false;
      return {
        uri: address,
        release() {
          if (released) return;
          released = true;
          urls.revokeObjectURL(address);
        },
      };
    },
  };
}
