/*
 * Runs the picture loader against a real HTTP server on the loopback address, so headers, status
 * codes and silence travel over a real connection. The server starts before the tests and fills in
 * `base`, from which the helpers build requests. Object URLs are resolved back to their bytes,
 * which proves what a loaded picture holds and that releasing it takes the address away. The
 * time-out test builds a loader of its own with a short limit.
 */
import { resolveObjectURL } from 'node:buffer';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPictureLoader } from './createPictureLoader';
import pictureLoader from './pictureLoader';

// A picture server of a few lines: /picture wants the bearer, /slow answers only after a while,
// /hang never answers, anything else is missing.
const PNG_BYTES = Buffer.from('89504e470d0a1a0a', 'hex');
const TOKEN = 'Bearer Test0123456789Test0123456789';
let server: Server;
let base = '';
/**
 * The server adds the headers of its requests here for all tests together, so a test that reads
 * index 0 must empty the list first.
 */
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request.headers);
    // Returning without touching the response leaves the request open, so the loader has to end it
    // by itself.
    if (request.url === '/hang') return;
    const answer = () => {
      // The prefix match lets a query through: /picture?size=thumb counts as the picture, while
      // /missing?ean=1 gets 404 before its token is looked at.
      if (request.url?.startsWith('/picture') !== true && request.url !== '/slow') {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('missing');
      } else if (request.headers.authorization !== TOKEN) {
        response.writeHead(401).end();
      } else {
        response.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG_BYTES);
      }
    };
    if (request.url === '/slow') setTimeout(answer, 150);
    else answer();
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The request to /hang may still hold a connection, and close() waits for open ones to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const withToken = (path: string) => ({ uri: `${base}${path}`, headers: { Authorization: TOKEN } });
const live = () => new AbortController().signal;

async function bytesAt(address: string): Promise<Buffer | undefined> {
  const blob = resolveObjectURL(address);
  return blob === undefined ? undefined : Buffer.from(await blob.arrayBuffer());
}

describe('the picture loader', () => {
  it('sends the headers of the request and shows the bytes from an object URL until released', async () => {
    received.length = 0;
    const picture = await pictureLoader.load(withToken('/picture?size=thumb'), live());
    expect(received[0]?.authorization).toBe(TOKEN);
    expect(picture.uri).toMatch(/^blob:/);
    expect(await bytesAt(picture.uri)).toEqual(PNG_BYTES);

    picture.release();
    expect(resolveObjectURL(picture.uri)).toBeUndefined();
    expect(() => picture.release()).not.toThrow();
  });

  it.each([
    ['a missing picture', '/missing?ean=1', TOKEN, /answered 404\.$/],
    ['a refused token', '/picture', 'Bearer wrong', /answered 401\.$/],
  ])('rejects %s, naming the address without its query or headers', async (_case, path, token, message) => {
    // One request serves all the checks: the same rejected promise is awaited twice, first for its
    // message pattern, then for its text.
    const failure = pictureLoader.load({ uri: `${base}${path}`, headers: { Authorization: token } }, live());
    await expect(failure).rejects.toThrow(message);
    const text = await failure.catch((error: Error) => error.message);
    expect(text).toContain(`${base}${path.split('?')[0] ?? ''}`);
    expect(text).not.toContain('?');
    // Cutting the seven characters of "Bearer " leaves the credential itself: for 'Bearer wrong'
    // the message must not contain 'wrong'.
    expect(text).not.toContain(token.slice(7));
  });

  it('rejects when nothing listens at the address', async () => {
    await expect(
      pictureLoader.load({ uri: 'http://127.0.0.1:1/picture', headers: {} }, live()),
    ).rejects.toThrow('The picture at http://127.0.0.1:1/picture could not be fetched.');
  });

  it('settles on its time-out when the server never answers', async () => {
    const impatient = createPictureLoader(URL, { timeoutMs: 100 });
    await expect(impatient.load(withToken('/hang'), live())).rejects.toThrow(
      `The picture at ${base}/hang gave no answer within 100 ms.`,
    );
  });

  it('gives up a picture whose owner aborted, also when its answer was on its way', async () => {
    const owner = new AbortController();
    const late = pictureLoader.load(withToken('/slow'), owner.signal);
    // The abort at 20 ms comes well before the server's answer at 150 ms, while the request is
    // under way.
    setTimeout(() => owner.abort(), 20);
    await expect(late).rejects.toThrow(`The picture at ${base}/slow is no longer wanted.`);
  });
});
