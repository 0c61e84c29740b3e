import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { checkPageAddress } from './pageAddress';
import type { WebViewProps } from './types';

/** Shown in place of a page whose address is refused. */
export const REFUSED_PAGE_TEXT = 'Não foi possível abrir esta página: o endereço não é seguro.';

/**
 * A page in a browser frame. The frame carries every sandbox restriction (an empty `sandbox`): the
 * page is drawn with its styles and pictures, but runs no script, sends no form, opens no window,
 * cannot navigate the app and gets an origin of its own, with no cookies or storage. A plain page
 * (the terms of use) needs nothing more. A refused address gets no frame at all.
 *
 * A frame reports when a page has loaded but not when a navigation inside it begins, so a load
 * "starts" when the frame is given an address: on mount and on every change of address.
 */
export function FramedPage({ source, onLoadStart, onLoadEnd, title, style, testID }: WebViewProps) {
  const address = useMemo(() => checkPageAddress(source.uri), [source.uri]);
  // The owner's latest handlers, so a re-render with new closures is not a new load.
  const handlers = useRef({ onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd };
  });

  // Before the frame can report anything: a start always comes before its end.
  useLayoutEffect(() => {
    if (address.kind === 'allowed') handlers.current.onLoadStart?.();
    else handlers.current.onLoadEnd?.();
  }, [address]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {address.kind === 'allowed' ? (
        <iframe
          // A new address is a new frame: nothing of the last page stays.
          key={address.href}
          src={address.href}
          sandbox=""
          referrerPolicy="no-referrer"
          title={title}
          onLoad={() => handlers.current.onLoadEnd?.()}
          style={FRAME_STYLE}
          data-testid={testID === undefined ? undefined : `${testID}-frame`}
        />
      ) : (
        <View style={styles.refused} testID={testID === undefined ? undefined : `${testID}-refused`}>
          <Text accessibilityRole="alert" style={styles.refusedText}>
            {REFUSED_PAGE_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The frame is a DOM element, styled as one: it fills the view and draws no border of its own. */
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { textAlign: 'center' },
});
