import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import {
  PictureLoaderContext,
  type LoadedPicture,
  type PictureRequest,
} from '@/platform/images/pictureLoading';
import { pictureRequestOf, sourceKey, type PictureSource } from './imageSources';

export interface AuthorizedImageProps extends Omit<ImageProps, 'source' | 'onLoad' | 'onError'> {
  /** A source with `headers` is fetched with them; any other is drawn as a plain image. */
  readonly source?: PictureSource;
  /** The picture is drawn. */
  readonly onLoad?: () => void;
  /** The picture did not come, or could not be drawn. */
  readonly onError?: () => void;
}

type DrawnProps = Omit<AuthorizedImageProps, 'source'>;

/** The latest handler, for answers that arrive after the render that asked. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * One fetch of one request, for as long as it is mounted: the owner mounts a new one for another
 * source, so an answer for an old source can only reach a component that is gone.
 */
function FetchedPicture({
  request,
  onLoad,
  onError,
  ...image
}: DrawnProps & { readonly request: PictureRequest }) {
  const loader = useContext(PictureLoaderContext);
  const [asked] = useState(request);
  const [shown, setShown] = useState<string | null>(null);
  const failed = useLatest(onError);

  useEffect(() => {
    const abort = new AbortController();
    let picture: LoadedPicture | undefined;
    loader.load(asked, abort.signal).then(
      (loaded) => {
        if (abort.signal.aborted) {
          loaded.release();
          return;
        }
        picture = loaded;
        setShown(loaded.uri);
      },
      () => {
        if (!abort.signal.aborted) failed.current?.();
      },
    );
    return () => {
      abort.abort();
      picture?.release();
    };
  }, [asked, loader, failed]);

  return (
    <Image
      {...image}
      source={shown === null ? undefined : { uri: shown }}
      onLoad={onLoad === undefined ? undefined : () => onLoad()}
      onError={onError === undefined ? undefined : () => onError()}
    />
  );
}

/**
 * A picture whose source may need request headers (the product-image service's bearer), which a
 * browser image cannot send: such a source is fetched with its headers through the platform's
 * picture loader and drawn from the address it gives, freed again when the source changes or the
 * picture goes. Any other source is a plain image.
 */
export function AuthorizedImage({ source, onLoad, onError, ...image }: AuthorizedImageProps) {
  const request = pictureRequestOf(source);
  if (request !== null) {
    return (
      <FetchedPicture
        key={sourceKey(request)}
        request={request}
        onLoad={onLoad}
        onError={onError}
        {...image}
      />
    );
  }
  return (
    <Image
      {...image}
      source={source ?? undefined}
      onLoad={onLoad === undefined ? undefined : () => onLoad()}
      onError={onError === undefined ? undefined : () => onError()}
    />
  );
}
