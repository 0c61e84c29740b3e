import { describe, expect, it } from 'vitest';
import { buildSecrets } from '@/config/settings/buildSettings';
import { buildSecretValues, findLeaks } from './logGuard';

describe('the log guard', () => {
  it.each<[string, string, string]>([
    ['a build secret', `token ${buildSecrets.tokenPellarin} usado`, 'a secret value'],
    ['a bearer header', 'headers: {"Authorization":"Bearer eyJhbGciOiJIUzI1NiJ9.abc"}', 'a bearer token'],
    ['a password member', '{"email":"a@b.com","password":"hunter22"}', 'a password'],
    ['a typed senha', 'senha=segredo1', 'a password'],
    ['a card number in groups', 'cartão 4111 1111 1111 1111 adicionado', 'a card number'],
    ['a bare card number', 'number 5555555555554444', 'a card number'],
    ['a security code', '{"cvv":"123"}', 'a security code'],
  ])('catches %s', (_case, line, kind) => {
    expect(findLeaks(line, buildSecretValues()).map((leak) => leak.kind)).toContain(kind);
  });

  it('catches a value the test marked as forbidden', () => {
    expect(findLeaks('login de maria com s3nhaForte', ['s3nhaForte'])).toHaveLength(1);
  });

  it.each([
    'cartão com validade 12/2030 adicionado',
    '2 Arroz Tio João 5kg adicionado ao carrinho',
    'acesso concedido a 1234567, 89',
    'EAN 7891000100103 sem imagem',
    'pedido realizado. Produtos: Feijão, valor total: R$ 1.234,50',
  ])('lets an ordinary line through: %s', (line) => {
    expect(findLeaks(line, buildSecretValues())).toEqual([]);
  });
});
