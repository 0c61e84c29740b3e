import { inject } from 'vitest';
import { resolveOptions } from '../../backoffice-sim/src/options';
import type { SeedCard } from './seededWallet';

/** A card registered at the simulator's gateway, as the gateway answered the registration. */
export type GatewayCard = SeedCard & { readonly created_at: string };

/** What the gateway needs besides the number; any future validity, CVV 123 and a valid CPF pass. */
export interface CardToRegister {
  readonly number: string;
  readonly brand: string;
  readonly holder: string;
}

async function gatewayToken(base: string): Promise<string> {
  // The client pair the simulator accepts is the one the test build reads from the same settings.
  const [client] = resolveOptions().secrets.gatewayClients;
  if (client === undefined) throw new Error('The simulator knows no card-gateway client.');
  const basic = Buffer.from(`${client.clientId}:${client.clientSecret}`, 'utf8').toString('base64');
  const answer = await fetch(`${base}/gateway/oauth/token/?grant_type=client_credentials`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Basic ${basic}` },
    body: JSON.stringify({ grant_type: 'client_credentials' }),
  });
  if (!answer.ok) throw new Error(`The gateway refused a token: ${answer.status}.`);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Registers the cards at the simulator's gateway, as the new-card screen would, and gives the
 * gateway's records in the same order: those are what a wallet keeps.
 */
export async function registerGatewayCards(cards: readonly CardToRegister[]): Promise<GatewayCard[]> {
  const base = inject('simulatorUrl');
  const token = await gatewayToken(base);
  const registered: GatewayCard[] = [];
  for (const card of cards) {
    const answer = await fetch(`${base}/gateway/v2/card/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        type: card.brand,
        number: card.number,
        name_on_card: card.holder,
        expire_month: '12',
        expire_year: String(new Date().getFullYear() + 2),
        cvv: '123',
        cpf: '52998224725',
        device: 'journey-device',
        email: 'cliente@tovar.com.br',
        phone: '11987654321',
      }),
    });
    if (answer.status !== 201) throw new Error(`The gateway refused a card: ${await answer.text()}`);
    registered.push((await answer.json()) as GatewayCard);
  }
  return registered;
}
