/*
 * Carries a raw Node request through to a written reply. The body is read in full first; requests
 * outside the control prefix are then logged and may meet a scripted fault, and what remains is
 * answered as a preflight or sent to one of two routers. Handlers return a Reply or throw, and a
 * single catch turns an HttpError into its own status and anything else into a 500. Responses
 * caught by a hang fault stay in a set shared with the pipeline's owner.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FaultAction, FaultBook } from './control/faults';
import type { RequestLog } from './control/requestLog';
import { headerText, type RequestContext } from './http/context';
import { HttpError, errorBody } from './http/errors';
import { json, type Reply } from './http/reply';
import { bodyKindOf, splitPath, type Router } from './http/router';
import type { ResolvedOptions } from './options';
import { PREFIX } from './paths';
import type { SimState } from './state/simState';

/**
 * Equals 1,048,576 bytes. A body of exactly that size passes, because the test is for greater
 * than.
 */
const BODY_LIMIT = 1024 * 1024;

export interface PipelineParts {
  readonly options: ResolvedOptions;
  /**
   * A function, called anew for each routed request, so a state object replaced between requests
   * is picked up without rebuilding the pipeline.
   */
  readonly state: () => SimState;
  readonly baseUrl: () => string;
  readonly services: Router;
  readonly control: Router;
  readonly log: RequestLog;
  readonly faults: FaultBook;
}

/**
 * Lets the caller tell an oversized body, which gets a 413, from a failed stream, where the
 * response is destroyed.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the body into one buffer. A request without a body resolves to a buffer of length zero,
 * which parseBody relies on.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // Rejecting first settles the promise, so the later 'end' event has no effect on it.
        // Removing the listener stops buffering, and resuming lets the remaining bytes drain away
        // so that the 413 can still be sent.
        reject(new BodyTooLarge());
        request.removeAllListeners('data');
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Echoes the caller's origin, or '*' when the header is absent. Since the value depends on the
 * request, Vary tells caches not to reuse one origin's reply for another.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': headerText(request.headers, 'origin') ?? '*',
    Vary: 'Origin',
  };
}

/**
 * Grants whichever headers the browser asks for and falls back to a fixed list when it names none.
 * Browsers may keep the answer for 600 seconds, ten minutes.
 */
function preflightHeaders(request: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(request),
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      headerText(request.headers, 'access-control-request-headers') ??
      'Authorization, Content-Type, Cache-Control, Accept, x-Application-code',
    'Access-Control-Max-Age': '600',
  };
}

function write(request: IncomingMessage, response: ServerResponse, reply: Reply): void {
  // The client may have gone while a handler was running, and writing headers to an ended response
  // would throw.
  if (response.destroyed || response.writableEnded) return;
  const headers = corsHeaders(request);
  switch (reply.kind) {
    case 'json': {
      // Serialised before the headers because the length is needed there. It is counted in bytes,
      // not characters: 'ã' is one character but two bytes in UTF-8.
      const text = JSON.stringify(reply.body);
      response.writeHead(reply.status, {
        ...headers,
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Length': Buffer.byteLength(text),
      });
      response.end(text);
      return;
    }
    case 'bytes':
      response.writeHead(reply.status, {
        ...headers,
        'Content-Type': reply.contentType,
        'Cache-Control': 'max-age=3600',
        'Content-Length': reply.bytes.length,
      });
      response.end(reply.bytes);
      return;
    case 'redirect':
      response.writeHead(reply.status, { ...headers, Location: reply.location, 'Content-Length': 0 });
      response.end();
      return;
  }
}

/**
 * 'json' insists on the content type, 'json-text' accepts any, and 'json-optional' accepts any and
 * also an empty body. For 'json' the type is checked first, so an empty body with the wrong type
 * gets a 415, not a 400.
 */
function parseBody(
  kind: 'json' | 'json-text' | 'json-optional',
  request: IncomingMessage,
  raw: Buffer,
): unknown {
  if (kind === 'json-optional' && raw.length === 0) return undefined;
  if (kind === 'json') {
    const type = headerText(request.headers, 'content-type') ?? '';
    if (!type.toLowerCase().includes('application/json')) {
      throw new HttpError(415, 'O corpo deve ser enviado como application/json.');
    }
  }
  if (raw.length === 0) throw new HttpError(400, 'Corpo da requisição ausente.');
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'O corpo da requisição não é um JSON válido.');
  }
}

/**
 * Makes the short text stored on the log entry, such as 'status 503' or 'delay 200 ms'. Kinds
 * without a parameter are shown by their name.
 */
function faultLabel(action: FaultAction): string {
  switch (action.kind) {
    case 'status':
      return `status ${action.status}`;
    case 'delay':
      return `delay ${action.ms} ms`;
    default:
      return action.kind;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Receives every request: control routes, preflights, scripted faults, then the services. */
export function createPipeline(parts: PipelineParts): {
  handle: (request: IncomingMessage, response: ServerResponse) => void;
  /** Answers held open by a "hang" fault; the simulator cuts them when it closes. */
  held: Set<ServerResponse>;
} {
  const held = new Set<ServerResponse>();

  // Reports failures by throwing HttpError, so it must run inside the try block in `answer`. The
  // body is parsed after the match, because the route decides which kind is expected.
  async function route(
    router: Router,
    request: IncomingMessage,
    rawPath: string,
    query: URLSearchParams,
    raw: Buffer,
  ): Promise<Reply> {
    const method = request.method ?? 'GET';
    const match = router.match(method, splitPath(rawPath));
    if (match.kind === 'none') throw new HttpError(404, 'Recurso não encontrado.');
    if (match.kind === 'wrong-method') {
      throw new HttpError(405, `Método ${method} não permitido aqui. Use ${match.allowed.join(', ')}.`);
    }
    const kind = bodyKindOf(match.route);
    const context: RequestContext = {
      method,
      rawPath,
      params: match.params,
      query,
      headers: request.headers,
      body: kind === 'none' ? undefined : parseBody(kind, request, raw),
      state: parts.state(),
      options: parts.options,
      baseUrl: parts.baseUrl(),
    };
    return match.route.handle(context);
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? 'GET';
    const url = request.url ?? '/';
    // Cuts at the first question mark: '/a?b=1' gives '/a' and 'b=1'. The path is not decoded
    // here.
    const mark = url.indexOf('?');
    const rawPath = mark < 0 ? url : url.slice(0, mark);
    const query = new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1));
    let raw: Buffer;
    try {
      // Comes before logging so that the entry can hold the whole body. As a result, an oversized
      // or broken request leaves no log entry.
      raw = await readBody(request);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        write(request, response, json(errorBody('Corpo da requisição grande demais.'), 413));
      else response.destroy();
      return;
    }
    // The added slash keeps a path that merely begins with the same letters from counting as
    // control.
    const isControl = rawPath === PREFIX.control || rawPath.startsWith(`${PREFIX.control}/`);
    if (!isControl) {
      // Recorded before the fault is looked up, so requests that are dropped or left hanging still
      // appear in the log, with the label added to the same entry.
      const entry = parts.log.record(method, rawPath, query, request.headers, raw);
      const fault = parts.faults.take(method, rawPath);
      if (fault !== undefined) {
        entry.fault = faultLabel(fault.action);
        const action = fault.action;
        if (action.kind === 'drop') {
          request.socket.destroy();
          return;
        }
        if (action.kind === 'hang') {
          // Nothing is written. The entry removes itself when the response closes, so the set does
          // not keep finished responses.
          held.add(response);
          response.on('close', () => held.delete(response));
          parts.faults.holdOpen(request.socket);
          return;
        }
        if (action.kind === 'status') {
          write(
            request,
            response,
            json(action.body ?? errorBody('Falha simulada pelo servidor de testes.'), action.status),
          );
          return;
        }
        // Just the delay kind gets this far. After the wait the request goes on to normal
        // handling, unless the client has left, in which case no handler runs.
        await sleep(action.ms);
        if (response.destroyed) return;
      }
    }
    // Placed after the fault step, so preflights outside the control prefix are logged and can be
    // faulted, and before routing, so the routers do not see OPTIONS.
    if (method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders(request));
      response.end();
      return;
    }
    // The await inside the try is what brings a handler's rejection to this catch.
    try {
      write(
        request,
        response,
        await route(isControl ? parts.control : parts.services, request, rawPath, query, raw),
      );
    } catch (error) {
      if (error instanceof HttpError) {
        write(request, response, json(errorBody(error.message, error.extras), error.status));
        return;
      }
      console.error(
        `backoffice-sim: erro interno em ${method} ${rawPath}:`,
        error instanceof Error ? error.message : error,
      );
      write(request, response, json(errorBody('Erro interno do servidor.'), 500));
    }
  }

  return {
    handle: (request, response) => {
      void answer(request, response);
    },
    held,
  };
}
