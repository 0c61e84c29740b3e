/*
 * Checks the picture records of the shared image client without sending a request. Each row holds
 * a function, called only inside its test, and the ending expected of its address. The row with
 * slashes pins the encoding: "78/../9" must become "78%2F..%2F9", or the EAN would change the
 * path.
 */
import { describe, expect, it } from 'vitest';
import appConfig from '@/config/settings/appConfig';
import { buildSettings } from '@/config/settings/buildSettings';
import productImageService from './ProductImageService';

const BASE = buildSettings.servers.productImages;
const BEARER = { Authorization: `Bearer ${appConfig.tokenPellarin}` };

describe('image source records', () => {
  it.each([
    [
      'the thumbnail by default',
      () => productImageService.getThumbImage('7891234567895'),
      '7891234567895/thumb/',
    ],
    [
      'the full picture with thumb off',
      () => productImageService.getThumbImage('7891234567895', false),
      '7891234567895/',
    ],
    ['the full picture', () => productImageService.getImage('7891234567895'), '7891234567895/'],
    ['an EAN holding "/" as one segment', () => productImageService.getImage('78/../9'), '78%2F..%2F9/'],
  ])('give %s with the bearer header', (_case, record, ending) => {
    expect(record()).toEqual({
      uri: `${BASE}/api/v2/product_image/${ending}`,
      method: 'GET',
      headers: BEARER,
    });
  });
});
