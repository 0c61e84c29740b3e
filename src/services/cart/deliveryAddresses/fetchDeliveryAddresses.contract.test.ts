/*
 * Checks how the delivery choices of a cart are asked for and how the server's field names become
 * the cart's own. The first test reads the simulator's own answer for a cart it has opened. Tests
 * that set a fault on the address need no open cart, so a made-up id such as '5' is enough there.
 */
import { describe, expect, it } from 'vitest';
import { guardLogs } from '@/testing/logGuard';
import { useSimulator, type FaultAction } from '@/testing/simulatorControl';
import { AUTHORISED_HEADERS, DEMO_CUSTOMER, chosenHeaders, logIn, openCart } from '@/testing/backOffice';
import fetchDeliveryAddresses from './fetchDeliveryAddressesIndex';

const simulator = useSimulator();

const addressesPath = (cartId: string | number) => `/app_v2/api/cart/1/detail/${cartId}/delivery_addresses/`;

describe('the delivery addresses of a cart', () => {
  const guard = guardLogs();

  it("asks for the customer's addresses and shipping methods and names them as the cart does", async () => {
    guard.forbid(await logIn());
    const cart = await openCart();
    const choices = await fetchDeliveryAddresses(cart.id, DEMO_CUSTOMER);
    expect(choices?.addresses.length).toBeGreaterThan(0);
    expect(choices?.addresses[0]).toEqual({
      code: '101-1',
      district: expect.any(String),
      postal_code: expect.any(String),
      city: expect.any(String),
      complement: expect.any(String),
      address: expect.any(String),
      number: expect.any(String),
      state: expect.any(String),
    });
    // Code and description come from the answer. The estimated time and the amount are constants
    // of the mapping, the same for each shipping method.
    expect(choices?.shippings[0]).toEqual({
      code: '1',
      description: expect.stringContaining('Entrega Tovar'),
      estimated_time: '',
      amount: 0,
    });
    const [received] = await simulator.requests(addressesPath(cart.id));
    expect(received).toMatchObject({ method: 'GET', query: { customer_id: DEMO_CUSTOMER } });
    expect(chosenHeaders(received)).toEqual(AUTHORISED_HEADERS);
  });

  it('maps every field of an answer, turns numeric codes into text, and reads missing lists as empty', async () => {
    guard.forbid(await logIn());
    // indice is the number 7 and must come out as the text '7'. There is no fretes list, so
    // shippings must be [] and not undefined.
    const data = {
      enderecos: [
        {
          indice: 7,
          bairro: 'Centro',
          cep: '01000-000',
          cidade: 'São Paulo',
          complemento: 'sala 2',
          logradouro: 'Rua Direita',
          numero: '10',
          uf: 'SP',
        },
      ],
    };
    // With status 200 the fault does not fail the call: it replaces the answer, so that each
    // mapped field can be compared exactly.
    await simulator.fault({
      path: addressesPath('5'),
      action: {
        kind: 'status',
        status: 200,
        body: { source: { data, title: '', type: 'self' }, messages: [] },
      },
    });
    expect(await fetchDeliveryAddresses('5', 'a b')).toEqual({
      addresses: [
        {
          code: '7',
          district: 'Centro',
          postal_code: '01000-000',
          city: 'São Paulo',
          complement: 'sala 2',
          address: 'Rua Direita',
          number: '10',
          state: 'SP',
        },
      ],
      shippings: [],
    });
    const [received] = await simulator.requests(addressesPath('5'));
    // The space is escaped in the address and reads back unchanged.
    expect(received?.query).toEqual({ customer_id: 'a b' });
  });

  it('resolves null and sends nothing without a cart id', async () => {
    guard.forbid(await logIn());
    expect(await fetchDeliveryAddresses(undefined, DEMO_CUSTOMER)).toBeNull();
    expect(await fetchDeliveryAddresses(null, DEMO_CUSTOMER)).toBeNull();
    // This also rules out a request with "undefined" or "null" written into its path.
    expect(await simulator.requests('/app_v2/api/cart/')).toEqual([]);
  });

  it.each<[string, FaultAction, object]>([
    ['an error answer', { kind: 'status', status: 500 }, { failure: 'status', response: { status: 500 } }],
    ['no answer', { kind: 'drop' }, { failure: 'network', response: undefined }],
  ])('logs and rejects with the client error on %s', async (_case, action, error) => {
    guard.forbid(await logIn());
    await simulator.fault({ path: addressesPath('5'), action });
    await expect(fetchDeliveryAddresses('5', DEMO_CUSTOMER)).rejects.toMatchObject(error);
    // The failure is logged once and still reaches the caller, who has to handle it.
    expect(guard.consoleLines).toEqual([expect.stringMatching(/^delivery addresses list /)]);
  });
});
