import { fileURLToPath } from 'node:url';
import { readBuildEnvironment } from './envFile';

/** A client id and secret pair the card gateway accepts (one per platform build). */
export interface GatewayClient {
  clientId: string;
  clientSecret: string;
}

export interface SimulatorSecrets {
  /** Bearer of the product-image service. */
  imageToken: string;
  /** Bearer of the password-reset service. */
  passwordResetToken: string;
  gatewayClients: GatewayClient[];
}

export interface SimulatorOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Only the loopback address is allowed. */
  host?: '127.0.0.1';
  /** Products in the catalogue, the fixed ones included (300 by default). */
  productCount?: number;
  appCode?: string;
  anonymousEmailDomain?: string;
  /** Folder of the app's `.env` files; the repository root by default. */
  envDir?: string;
  /** Secrets given here win over the build settings. */
  secrets?: Partial<SimulatorSecrets>;
  /**
   * Browsers cannot send a header with an <img> request, so a browser build may need thumbnails
   * served without their bearer. On by default.
   */
  requireImageToken?: boolean;
}

export interface ResolvedOptions {
  port: number;
  host: '127.0.0.1';
  productCount: number;
  appCode: string;
  anonymousEmailDomain: string;
  secrets: SimulatorSecrets;
  requireImageToken: boolean;
}

/** Names of the build settings the simulator reads. */
export const SETTING = {
  imageToken: 'VITE_TOKEN_PELLARIN',
  passwordResetToken: 'VITE_PASSWORD_RESET_TOKEN',
  gatewayAndroidId: 'VITE_CARD_GATEWAY_ANDROID_CLIENT_ID',
  gatewayAndroidSecret: 'VITE_CARD_GATEWAY_ANDROID_CLIENT_SECRET',
  gatewayIosId: 'VITE_CARD_GATEWAY_IOS_CLIENT_ID',
  gatewayIosSecret: 'VITE_CARD_GATEWAY_IOS_CLIENT_SECRET',
  anonymousEmailDomain: 'VITE_ANONYMOUS_EMAIL_DOMAIN',
} as const;

// Demo values for settings the app's .env does not hold yet. Only this simulator accepts them.
const DEMO_PASSWORD_RESET_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0b3Zhci1zaW0iLCJzdWIiOiJwYXNzd29yZC1yZXNldCIsImF1ZCI6InRvdmFyMDEiLCJpYXQiOjE3NjcyMjU2MDAsImRlbW8iOiJ4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eCJ9.fNfZ-Mxbs1nzDk_T4G4ZBwuxWaRnFxbr0IvWe6c0lOU';

function demoGatewayValue(label: string, length: number): string {
  return `Demo${label}`.padEnd(length, '0');
}

const DEMO_GATEWAY_CLIENTS: readonly GatewayClient[] = [
  {
    clientId: demoGatewayValue('GatewayAndroidClient', 40),
    clientSecret: demoGatewayValue('GatewayAndroidSecret', 128),
  },
  {
    clientId: demoGatewayValue('GatewayIosClient', 40),
    clientSecret: demoGatewayValue('GatewayIosSecret', 128),
  },
];

const DEFAULT_ENV_DIR = fileURLToPath(new URL('../..', import.meta.url));

function gatewayClients(settings: Record<string, string>): GatewayClient[] {
  const pairs = [
    [SETTING.gatewayAndroidId, SETTING.gatewayAndroidSecret, DEMO_GATEWAY_CLIENTS[0]],
    [SETTING.gatewayIosId, SETTING.gatewayIosSecret, DEMO_GATEWAY_CLIENTS[1]],
  ] as const;
  return pairs.flatMap(([idName, secretName, demo]) => {
    const clientId = settings[idName] ?? demo?.clientId;
    const clientSecret = settings[secretName] ?? demo?.clientSecret;
    return clientId && clientSecret ? [{ clientId, clientSecret }] : [];
  });
}

export function resolveOptions(options: SimulatorOptions = {}): ResolvedOptions {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('The simulator listens on 127.0.0.1 only.');
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port ${port}.`);
  const settings = readBuildEnvironment(options.envDir ?? DEFAULT_ENV_DIR);
  const imageToken = options.secrets?.imageToken ?? settings[SETTING.imageToken];
  if (imageToken === undefined || imageToken === '') {
    throw new Error(`${SETTING.imageToken} is not set: put it in .env or pass secrets.imageToken.`);
  }
  return {
    port,
    host,
    productCount: options.productCount ?? 300,
    appCode: options.appCode ?? 'tovar01',
    anonymousEmailDomain:
      options.anonymousEmailDomain ?? settings[SETTING.anonymousEmailDomain] ?? 'anonimo.tovar.com.br',
    secrets: {
      imageToken,
      passwordResetToken:
        options.secrets?.passwordResetToken ??
        settings[SETTING.passwordResetToken] ??
        DEMO_PASSWORD_RESET_TOKEN,
      gatewayClients: options.secrets?.gatewayClients ?? gatewayClients(settings),
    },
    requireImageToken: options.requireImageToken ?? true,
  };
}
