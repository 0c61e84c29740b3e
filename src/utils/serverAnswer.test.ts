/*
 * Pins down which part of a back-office answer the caller receives. The choice depends on whether
 * the source is empty, not on whether it holds data, so messages can be passed over even when
 * there is no data to give.
 */
import { describe, expect, it } from 'vitest';
import {
  ERROR_REPONSE_DEFAULT,
  getResponseData,
  type ApiResponse,
  type ResponseMessage,
} from './serverAnswer';

const messages: ResponseMessage[] = [{ type: 'info', message: 'Carrinho atualizado' }];

describe('getResponseData', () => {
  it.each<[string, ApiResponse, unknown]>([
    ['an empty source gives the messages', { source: {}, messages }, messages],
    ['a null source gives the messages', { source: null, messages }, messages],
    ['no source gives the messages', { messages }, messages],
    ['no source and no messages gives nothing', {}, undefined],
    ['a source with empty data gives that data', { source: { data: [] }, messages }, []],
    ['a source with data gives the data', { source: { data: { id: 7 }, type: 'self' }, messages }, { id: 7 }],
    ['a source with only a title gives no data', { source: { title: 'Carrinho' }, messages }, undefined],
  ])('%s', (_case, answer, expected) => {
    // A source of { title } has a key and so is not empty: its missing data is returned as
    // undefined, and the messages are not used instead.
    expect(getResponseData(answer)).toEqual(expected);
  });
});

describe('ERROR_REPONSE_DEFAULT', () => {
  it('is one server error message that callers cannot change', () => {
    expect(ERROR_REPONSE_DEFAULT).toEqual([
      { type: 'error', message: 'Erro no servidor. Entre em contato com o suporte' },
    ]);
    expect(Object.isFrozen(ERROR_REPONSE_DEFAULT)).toBe(true);
    // Object.freeze is shallow, so the message inside needs its own check.
    expect(Object.isFrozen(ERROR_REPONSE_DEFAULT[0])).toBe(true);
  });
});
