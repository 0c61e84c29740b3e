/*
 * Checks how the visitor e-mail domain follows its build setting, with blank settings giving the
 * default.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function domainBuiltWith(setting: string): Promise<string> {
  vi.stubEnv('VITE_ANONYMOUS_EMAIL_DOMAIN', setting);
  // The constant is computed once, when its module loads, so a cached module would keep the
  // previous case's domain.
  vi.resetModules();
  return (await import('./anonymousDomain')).ANONYMOUS_EMAIL_DOMAIN;
}

describe('the visitor e-mail domain', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('follows the build setting', async () => {
    expect(await domainBuiltWith('visitantes.example.com')).toBe('visitantes.example.com');
  });

  it.each(['', '   '])('falls back to the default for the empty setting %j', async (setting) => {
    expect(await domainBuiltWith(setting)).toBe('anonimo.tovar.com.br');
  });
});
