/**
 * A picture that must be asked for with request headers (the product-image service wants its
 * bearer token). Its headers carry a secret: never log or show this record.
 */
export interface PictureRequest {
  readonly uri: string;
  readonly method?: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A fetched picture, shown from an address an image view loads without any header. */
export interface LoadedPicture {
  readonly uri: string;
  /** Frees the address; it loads nothing afterwards. Calling it again does nothing. */
  release(): void;
}

/**
 * Fetches pictures that an image view cannot fetch itself. A native image view sends headers on
 * its own; a browser's <img> cannot, so the browser fetches the bytes and shows them from an
 * object URL.
 */
export interface PictureLoader {
  /**
   * Rejects with an Error naming the address (never its headers) when the picture does not come:
   * an answer other than 2xx, no answer, the time-out, or `signal` aborted.
   */
  load(request: PictureRequest, signal: AbortSignal): Promise<LoadedPicture>;
}
