import { describe, expect, it } from 'vitest';
import appImages from '@/config/images/appImages';
import AppConstants from './AppConstants';
import appConfig from './appConfig';
import appManifest from './appManifest';
import { buildSecrets, buildSettings } from './buildSettings';
import { checkSaleModel } from './saleModels';
import { checkBuildSecret, SECRET_SETTINGS } from './secretSettings';
import { checkPlatformWord, checkServerAddress } from './serverAddress';
import { checkShippingSetting } from './shippingSetting';
import { checkTermsSettings } from './termsSettings';

describe('server addresses', () => {
  it.each([
    ['https://api.distribuidor.com.br/', 'https://api.distribuidor.com.br'],
    ['https://api.distribuidor.com.br:8443/base', 'https://api.distribuidor.com.br:8443/base'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.3.2.1:80/x/', 'http://127.3.2.1/x'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
  ])('accepts %s', (address, normalised) => {
    expect(checkServerAddress('VITE_BACKOFFICE_URL', address)).toBe(normalised);
  });

  it.each([
    ['plain http to a remote host', 'http://api.distribuidor.com.br', /must be an https:\/\/ address/],
    ['plain http to a private address', 'http://192.168.0.10:8787', /must be an https:\/\/ address/],
    [
      'a host that only starts like loopback',
      'http://127.0.0.1.evil.example',
      /must be an https:\/\/ address/,
    ],
    ['another scheme', 'ftp://files.example.com', /must be an https:\/\/ address/],
    ['a user and password', 'https://user:pass@api.example.com', /must not carry a user name or password/],
    ['no address', undefined, /is missing/],
    ['an empty text', '  ', /is missing/],
    ['no web address', 'api.example.com', /is not a web address/],
  ])('refuses %s, naming the setting', (_case, address, message) => {
    expect(() => checkServerAddress('VITE_BACKOFFICE_URL', address)).toThrow(message);
    expect(() => checkServerAddress('VITE_BACKOFFICE_URL', address)).toThrow(/VITE_BACKOFFICE_URL/);
  });

  it('never repeats a credential of a refused address', () => {
    expect(() => checkServerAddress('X', 'http://user:s3cret@remote.example')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });
});

describe('terms-of-use settings', () => {
  it.each([
    ['no gate and no page', undefined, undefined, { gate: false, url: '' }],
    ['no gate and a blank page', 'false', '  ', { gate: false, url: '' }],
    [
      'a gate with an https page, path and query kept',
      'true',
      'https://distribuidor.com.br/termos/?v=2',
      { gate: true, url: 'https://distribuidor.com.br/termos/?v=2' },
    ],
    [
      'a gate with the local simulator page',
      'true',
      'http://127.0.0.1:8787/termos-de-uso',
      { gate: true, url: 'http://127.0.0.1:8787/termos-de-uso' },
    ],
    ['a page without the gate', 'no', 'https://x.com.br/t', { gate: false, url: 'https://x.com.br/t' }],
  ])('accepts %s', (_case, gate, url, settings) => {
    expect(checkTermsSettings(gate, url)).toEqual(settings);
  });

  it.each([
    ['a gate without a page', 'true', undefined, /VITE_TERMS_URL names no terms page/],
    ['a gate with a blank page', 'true', ' ', /VITE_TERMS_URL names no terms page/],
    ['plain http to a remote host', 'true', 'http://distribuidor.com.br/termos', /must be an https:\/\//],
    ['plain http to a look-alike of loopback', 'true', 'http://127.0.0.1.evil.example/t', /https:\/\//],
    ['a script address', 'true', 'javascript:alert(1)', /must be an https:\/\//],
    ['a page of data', 'false', 'data:text/html,<p>ok</p>', /must be an https:\/\//],
    ['a user and password', 'true', 'https://u:p@x.com.br/t', /must not carry a user name/],
    ['no web address', 'true', 'termos.html', /is not a web address/],
  ])('refuses %s', (_case, gate, url, message) => {
    expect(() => checkTermsSettings(gate, url)).toThrow(message);
  });
});

describe('build secrets', () => {
  it.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['a blank text', ' \t '],
  ])('refuses %s, naming the setting', (_case, value) => {
    expect(() => checkBuildSecret('VITE_CLIENT_SECRET', value)).toThrow(
      /^Build secret VITE_CLIENT_SECRET is missing/,
    );
  });

  it('passes a secret through as it was given', () => {
    expect(checkBuildSecret('VITE_CLIENT_SECRET', ' s3cret ')).toBe(' s3cret ');
  });

  // The build refuses to go on without these, so the committed demo settings must hold every one.
  it('are all supplied by the local build', () => {
    const missing = SECRET_SETTINGS.filter((name) => (import.meta.env[name] ?? '').trim() === '');
    expect(missing).toEqual([]);
  });
});

describe('platform word', () => {
  it.each([
    [undefined, 'android'],
    ['', 'android'],
    ['ios', 'ios'],
    ['android', 'android'],
  ])('reads %s as %s', (value, word) => {
    expect(checkPlatformWord(value)).toBe(word);
  });

  it('refuses a word the servers do not know', () => {
    expect(() => checkPlatformWord('web')).toThrow(/"android" or "ios"/);
  });
});

describe('sale model', () => {
  it.each([
    [undefined, 'hybrid'],
    ['', 'hybrid'],
    [' b2c ', 'b2c'],
    ['b2b', 'b2b'],
    ['hybrid', 'hybrid'],
  ])('reads %j as %s', (value, model) => {
    expect(checkSaleModel(value)).toBe(model);
  });

  it.each(['B2C', 'retail'])('refuses %j, naming the setting and the models it may take', (value) => {
    expect(() => checkSaleModel(value)).toThrow(
      `Build setting VITE_SALE_MODEL must be one of "b2c", "b2b", "hybrid"; got "${value}".`,
    );
  });

  it('is the one the local build names', () => {
    expect([buildSettings.saleModel, appConfig.sale_model]).toEqual(['hybrid', 'hybrid']);
  });
});

describe('shipping choice', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    [' true ', true],
    ['true', true],
  ])('reads %s as %s', (value, shipping) => {
    expect(checkShippingSetting(value)).toBe(shipping);
  });

  it.each(['TRUE', 'yes', '1', 'on'])('refuses "%s"', (value) => {
    expect(() => checkShippingSetting(value)).toThrow(
      `Build setting VITE_SHIPPING must be "true" or "false"; got "${value}".`,
    );
  });
});

describe('build settings of the local build', () => {
  it('point every server at the loopback simulator and behave as Android', () => {
    expect(buildSettings.platformOs).toBe('android');
    for (const address of Object.values(buildSettings.servers)) {
      expect(new URL(address).hostname).toBe('127.0.0.1');
    }
  });

  it('supply the secrets in the forms the servers expect', () => {
    expect(buildSecrets.tokenPellarin).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(buildSecrets.tokenPellarinImages).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(buildSecrets.clientId).toMatch(/^[0-9a-f]{32}$/);
    expect(buildSecrets.clientSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(buildSecrets.pushSenderId).toMatch(/^\d{12}$/);
    expect(buildSecrets.cardGateway.clientId).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(buildSecrets.cardGateway.clientSecret).toMatch(/^[A-Za-z0-9]{128}$/);
  });
});

describe('settings records', () => {
  it('has the 22 keys of a client build, in order', () => {
    expect(Object.keys(appConfig)).toEqual([
      'appName',
      'appCode',
      'logoApp',
      'primaryColor',
      'need_request_access',
      'shipping',
      'imagePellarin',
      'tokenPellarin',
      'iconsCategories',
      'allContexts',
      'contexts',
      'screenSettings',
      'version',
      'showPricesToAnonymous',
      'productDescriptionFontSize',
      'sortByProductsNoStock',
      'has_observation',
      'limitCharactersInObservation',
      'generateLogFile',
      'sale_model',
      'license_agreement',
      'showMinPrice',
    ]);
  });

  it('takes its version from the manifest, its logo from the image index and its token from the build', () => {
    expect(appConfig.version).toBe(appManifest.version);
    expect(appConfig.version).toBe('2.1.11');
    expect(appConfig.logoApp).toBe(appImages.tovarLogo);
    expect(appConfig.tokenPellarin).toBe(buildSecrets.tokenPellarin);
  });

  it('writes category icons as compact JSON of type, setup and data', () => {
    expect(appConfig.iconsCategories['1-ALIMENTOS']).toBe('{"type":"resource","setup":{},"data":"food"}');
    expect(
      Object.entries(appConfig.iconsCategories).map(([code, text]) => [code, JSON.parse(text).data]),
    ).toEqual([
      ['1-ALIMENTOS', 'food'],
      ['2-BEBIDAS', 'drinks'],
      ['3-HIGIENE E LIMPEZA', 'housekeeping'],
      ['4-PET', 'pet'],
      ['6-UTILIDADES', 'maintenance'],
    ]);
  });

  it('gives each screen word its contexts, the first entry for a word winning', () => {
    const idsFor = (screen: string) => appConfig.contexts.find((entry) => entry.screen === screen)?.ids;
    expect(idsFor('home')).toEqual(['sales_history', 'order_suggestion']);
    expect(idsFor('cart')).toEqual(['best_sellers']);
    expect(appConfig.allContexts).toEqual(['sales_history', 'order_suggestion', 'best_sellers']);
  });

  it('lists 15 sign-up fields with unique ids and descriptions', () => {
    const fields = appConfig.screenSettings.register_settings.fields;
    expect(fields).toHaveLength(15);
    expect(new Set(fields.map((field) => field.id)).size).toBe(15);
    expect(new Set(fields.map((field) => field.description)).size).toBe(15);
    expect(fields.filter((field) => field.required).map((field) => field.id)).toEqual([
      'personDocument',
      'name',
      'exhibitionName',
      'phone',
    ]);
  });

  it('cannot be changed after load', () => {
    expect(Object.isFrozen(appConfig)).toBe(true);
    expect(Object.isFrozen(appConfig.screenSettings.register_settings.fields[0])).toBe(true);
    expect(() => {
      (appConfig as { appName: string }).appName = 'Outra';
    }).toThrow(TypeError);
  });

  it('keeps the ten secondary constants in order, the secrets from the build', () => {
    expect(Object.keys(AppConstants)).toEqual([
      'TOKEN_KEY',
      'TIME_VERSION_CHECKED',
      'NOTIFICATION_TOKEN_KEY',
      'CLIENT_ID',
      'CLIENT_SECRET',
      'GRANT_TYPE',
      'RESPONSE_TYPE_TOKEN',
      'PAYMENT_TYPES',
      'TOKEN_PELLARIN_IMAGES',
      'COMPANY_ID',
    ]);
    expect(AppConstants.PAYMENT_TYPES.CREDIT_CARD).toBe('credit_card');
    expect(AppConstants.CLIENT_ID).toBe(buildSecrets.clientId);
    expect(AppConstants.TOKEN_PELLARIN_IMAGES).toBe(buildSecrets.tokenPellarinImages);
  });
});
