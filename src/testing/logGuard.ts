import { afterEach, beforeEach, vi } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import { buildSecrets } from '@/config/settings/buildSettings';
import files from '@/platform/files/files';

/**
 * Captures every console line and every file append made during each test of the enclosing
 * `describe`, and fails the test when one holds a build secret, a bearer token, a password, a card
 * number or a security code. Use it on every road that handles those.
 */
export interface LogGuard {
  /** Console lines of the current test, as they would read on the console. */
  readonly consoleLines: string[];
  /** Texts appended to files during the current test. */
  readonly appendedTexts: string[];
  /** Marks a value (a typed password, a token from the server) that must not appear in a line. */
  forbid(value: string): void;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

function consoleText(args: unknown[]): string {
  // The logger writes ("%c%s", style, line).
  if (args[0] === '%c%s') return String(args[2]);
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      try {
        return JSON.stringify(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

interface Leak {
  readonly kind: string;
  readonly text: string;
}

const PATTERNS: readonly { kind: string; pattern: RegExp }[] = [
  { kind: 'a bearer token', pattern: /Bearer\s+[A-Za-z0-9\-._~+/]{8,}=*/i },
  {
    kind: 'a password',
    pattern:
      /["']?(password|confirm_password|confirmationPassword|senha|passwd)["']?\s*[:=]\s*["']?[^\s"',}]{1,}/i,
  },
  {
    kind: 'a security code',
    pattern: /["']?(cvv|cvc|security_code|securityCode)["']?\s*[:=]\s*["']?\d{3,4}/i,
  },
];

/** Finds what a line must never carry. Exported for the guard's own tests. */
export function findLeaks(line: string, forbidden: readonly string[]): Leak[] {
  const leaks: Leak[] = [];
  for (const value of forbidden) {
    if (value.length >= 4 && line.includes(value)) leaks.push({ kind: 'a secret value', text: value });
  }
  for (const { kind, pattern } of PATTERNS) {
    const match = pattern.exec(line);
    if (match) leaks.push({ kind, text: match[0] });
  }
  for (const match of line.matchAll(/\d(?:[ -]?\d){12,18}/g)) {
    const digits = match[0].replace(/\D/g, '');
    if (digits.length >= 13 && digits.length <= 19 && passesLuhn(digits)) {
      leaks.push({ kind: 'a card number', text: match[0] });
    }
  }
  return leaks;
}

export function buildSecretValues(): string[] {
  const { cardGateway, ...texts } = buildSecrets;
  return [...Object.values(texts), cardGateway.clientId, cardGateway.clientSecret, appConfig.tokenPellarin];
}

export function guardLogs(): LogGuard {
  const guard = { consoleLines: [] as string[], appendedTexts: [] as string[], forbidden: [] as string[] };

  beforeEach(() => {
    guard.consoleLines.length = 0;
    guard.appendedTexts.length = 0;
    guard.forbidden = buildSecretValues();
    for (const method of CONSOLE_METHODS) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        guard.consoleLines.push(consoleText(args));
      });
    }
    const append = files.appendFile.bind(files);
    vi.spyOn(files, 'appendFile').mockImplementation((path, text) => {
      guard.appendedTexts.push(text);
      return append(path, text);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    const leaks = [...guard.consoleLines, ...guard.appendedTexts].flatMap((line) =>
      findLeaks(line, guard.forbidden).map((leak) => ({ ...leak, line })),
    );
    if (leaks.length > 0) {
      const report = leaks
        .map(({ kind, text, line }) => `- ${kind} in: ${line.split(text).join('***')}`)
        .join('\n');
      throw new Error(`Log lines carry what they must not:\n${report}`);
    }
  });

  return {
    consoleLines: guard.consoleLines,
    appendedTexts: guard.appendedTexts,
    forbid: (value) => {
      guard.forbidden.push(value);
    },
  };
}
