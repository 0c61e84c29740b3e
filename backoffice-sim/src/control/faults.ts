import type { Socket } from 'node:net';
import { HttpError } from '../http/errors';
import {
  asFields,
  optionalNumber,
  optionalText,
  requireObject,
  requireText,
  type Fields,
} from '../http/validate';

/** What a scripted fault does instead of, or before, the normal answer. */
export type FaultAction =
  | { kind: 'status'; status: number; body?: unknown }
  /** The connection is cut without an answer. */
  | { kind: 'drop' }
  /** No answer until the client gives up (or the simulator closes). */
  | { kind: 'hang' }
  /** The normal answer, late. */
  | { kind: 'delay'; ms: number };

export interface Fault {
  id: number;
  method?: string;
  /** Matched against the path as sent (percent-encoded), without the query. */
  pathPrefix?: string;
  pattern?: string;
  remaining: number;
  action: FaultAction;
}

const MAX_DELAY_MS = 120_000;

function actionOf(fields: Fields): FaultAction {
  const kind = requireText(fields, 'kind');
  switch (kind) {
    case 'status': {
      const status = optionalNumber(fields, 'status') ?? 500;
      if (!Number.isInteger(status) || status < 100 || status > 599) {
        throw new HttpError(400, 'A falha "status" precisa de um status HTTP entre 100 e 599.');
      }
      return fields['body'] === undefined ? { kind, status } : { kind, status, body: fields['body'] };
    }
    case 'drop':
    case 'hang':
      return { kind };
    case 'delay': {
      const ms = optionalNumber(fields, 'ms') ?? 1000;
      if (ms < 0 || ms > MAX_DELAY_MS)
        throw new HttpError(400, `O atraso deve ficar entre 0 e ${MAX_DELAY_MS} ms.`);
      return { kind, ms };
    }
    default:
      throw new HttpError(400, `Tipo de falha desconhecido: ${kind}. Use status, drop, hang ou delay.`);
  }
}

/** Faults scripted by tests, each for the next N matching calls. */
export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 0;
  /** The sockets of answers a "hang" fault holds open, until the client gives up or they are cut. */
  private readonly hung = new Set<Socket>();

  /** From a control request body: {method?, path? | pattern?, times?, action: {kind, ...}}. */
  add(body: unknown): Fault {
    const fields = asFields(body);
    const pathPrefix = optionalText(fields, 'path');
    const pattern = optionalText(fields, 'pattern');
    if (pathPrefix === undefined && pattern === undefined) {
      throw new HttpError(400, 'Informe "path" (prefixo) ou "pattern" (expressão regular).');
    }
    if (pattern !== undefined) {
      try {
        new RegExp(pattern);
      } catch {
        throw new HttpError(400, 'Expressão regular inválida em "pattern".');
      }
    }
    const times = optionalNumber(fields, 'times') ?? 1;
    if (!Number.isInteger(times) || times < 1 || times > 10_000) {
      throw new HttpError(400, '"times" deve ser um inteiro entre 1 e 10000.');
    }
    this.nextId += 1;
    const method = optionalText(fields, 'method')?.toUpperCase();
    const fault: Fault = {
      id: this.nextId,
      remaining: times,
      action: actionOf(requireObject(fields, 'action')),
    };
    if (method !== undefined) fault.method = method;
    if (pathPrefix !== undefined) fault.pathPrefix = pathPrefix;
    if (pattern !== undefined) fault.pattern = pattern;
    this.faults.push(fault);
    return fault;
  }

  /**
   * The first fault that matches this call, counted down. Preflights are left alone unless a
   * fault names OPTIONS, so a fault always hits the call itself.
   */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === undefined ? method !== 'OPTIONS' : candidate.method === method) &&
        (candidate.pathPrefix === undefined || path.startsWith(candidate.pathPrefix)) &&
        (candidate.pattern === undefined || new RegExp(candidate.pattern).test(path)),
    );
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Keeps the socket of an answer held open by a "hang" fault, so it can be cut on request. */
  holdOpen(socket: Socket): void {
    this.hung.add(socket);
    socket.once('close', () => this.hung.delete(socket));
  }

  /** Cuts every answer held open: its client sees the connection drop. */
  cutHeld(): void {
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }
}
