import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from './WebView';
import { REFUSED_PAGE_TEXT } from './FramedPage';

/** The page in the frame has loaded, as the browser would report it. */
function loadPage(): void {
  const shown = document.querySelector('iframe');
  if (shown === null) throw new Error('No page is framed.');
  fireEvent.load(shown);
}

function frameOf(container: HTMLElement): HTMLIFrameElement | null {
  return container.querySelector('iframe');
}

describe('web view', () => {
  it.each([
    ['plain http to a remote host', 'http://distribuidor.com.br/termos'],
    ['plain http to a private address', 'http://192.168.0.10:8787/termos-de-uso'],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example/termos'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a page of data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a user and password', 'https://cliente:segredo@distribuidor.com.br/termos'],
    ['no address', ''],
    ['no web address', 'termos.html'],
  ])('refuses %s: no frame, the message instead, and the load ends', (_case, uri) => {
    const onLoadStart = vi.fn();
    const onLoadEnd = vi.fn();
    const { container } = render(
      <WebView source={{ uri }} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} testID="page" />,
    );
    expect(frameOf(container)).toBeNull();
    expect(container.innerHTML).not.toContain('src=');
    expect(screen.getByTestId('page-refused').textContent).toBe(REFUSED_PAGE_TEXT);
    expect(onLoadStart).not.toHaveBeenCalled();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https', 'https://distribuidor.com.br/termos?v=2', 'https://distribuidor.com.br/termos?v=2'],
    ['plain http on 127.0.0.1', 'http://127.0.0.1:8787/termos-de-uso', 'http://127.0.0.1:8787/termos-de-uso'],
    ['plain http on localhost', 'http://localhost:8787/t', 'http://localhost:8787/t'],
    ['plain http on [::1]', 'http://[::1]:8787/t', 'http://[::1]:8787/t'],
  ])('frames %s with every sandbox restriction and no referrer', (_case, uri, href) => {
    const { container } = render(<WebView source={{ uri }} testID="page" />);
    const frame = frameOf(container);
    expect(frame?.getAttribute('src')).toBe(href);
    expect(frame?.getAttribute('sandbox')).toBe('');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.queryByTestId('page-refused')).toBeNull();
  });

  it('reports a start on mount and at each new address, and an end each time the page has loaded', () => {
    const events: string[] = [];
    const onLoadStart = () => events.push('start');
    const onLoadEnd = () => events.push('end');
    const first = { uri: 'https://distribuidor.com.br/termos' };
    const { container, rerender } = render(
      <WebView source={first} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} testID="page" />,
    );
    expect(events).toEqual(['start']);
    loadPage();
    expect(events).toEqual(['start', 'end']);
    // New handlers with the same address are not a new load.
    rerender(
      <WebView
        source={{ ...first }}
        onLoadStart={() => onLoadStart()}
        onLoadEnd={() => onLoadEnd()}
        testID="page"
      />,
    );
    expect(events).toEqual(['start', 'end']);
    rerender(
      <WebView
        source={{ uri: 'https://distribuidor.com.br/termos/v2' }}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    expect(events).toEqual(['start', 'end', 'start']);
    expect(frameOf(container)?.getAttribute('src')).toBe('https://distribuidor.com.br/termos/v2');
    loadPage();
    expect(events).toEqual(['start', 'end', 'start', 'end']);
  });
});
