import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Clock } from './clock.ts';
import { systemClock } from './clock.ts';
import defaults from './defaults.json' with { type: 'json' };
import type { ConnectionLimits, Quotas } from './limits/quotas.ts';
import { defaultConnectionLimits, defaultQuotas } from './limits/quotas.ts';
import type { SignInLimits } from './limits/signInThrottle.ts';
import { defaultSignInLimits } from './limits/signInThrottle.ts';
import type { ChaosSettings } from './http/chaos.ts';
import { defaultChaos } from './http/chaos.ts';
import type { ChannelLimits } from './realtime/pusherServer.ts';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface SandboxOptions {
  /** Loopback address to listen on. */
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  dataDir: string;
  /** Folder of the app's web export; the app is not served when it does not exist. */
  webDir?: string;
  wsKey?: string;
  /** Pusher app secret; generated once and kept in the data folder when not given. */
  wsSecret?: string;
  /** Staff console password; a random one is generated for this run when not given. */
  staffPassword?: string;
  /** Password given to the seeded demo account at this start; random when not given. */
  demoPassword?: string;
  /** Serve over https with this key and certificate (PEM). */
  tls?: { key: string; cert: string };
  clock?: Clock;
  logger?: boolean;
  signInLimits?: Partial<SignInLimits>;
  quotas?: Partial<Quotas>;
  connectionLimits?: Partial<ConnectionLimits>;
  channelLimits?: Partial<ChannelLimits>;
  /** Seconds of silence after which the live channel pings a client. */
  activityTimeoutSeconds?: number;
  /** Makes the app's API misbehave on purpose, with these settings over the defaults. */
  chaos?: Partial<ChaosSettings> & { seed: number };
}

export interface SandboxSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string | null;
  wsKey: string;
  wsSecret: string | null;
  staffPassword: string | null;
  demoPassword: string | null;
  tls: { key: string; cert: string } | null;
  clock: Clock;
  logger: boolean;
  signInLimits: SignInLimits;
  quotas: Quotas;
  connectionLimits: ConnectionLimits;
  channelLimits: Partial<ChannelLimits>;
  activityTimeoutSeconds: number;
  chaos: ChaosSettings | null;
}

const WS_KEY_PATTERN = /^[a-z0-9]{20}$/;

export function resolveSettings(options: SandboxOptions): SandboxSettings {
  const wsKey = options.wsKey ?? defaults.wsKey;
  if (!WS_KEY_PATTERN.test(wsKey)) {
    throw new Error('The live channel key must be 20 lower-case letters or digits');
  }
  if (options.wsSecret !== undefined && options.wsSecret.length < 16) {
    throw new Error('The live channel secret must be at least 16 characters long');
  }
  if (options.staffPassword !== undefined && options.staffPassword.length < 8) {
    throw new Error('The staff password must be at least 8 characters long');
  }
  return {
    host: options.host ?? '127.0.0.1',
    port: options.port ?? defaults.port,
    dataDir: path.resolve(options.dataDir),
    webDir: options.webDir ? path.resolve(options.webDir) : null,
    wsKey,
    wsSecret: options.wsSecret ?? null,
    staffPassword: options.staffPassword ?? null,
    demoPassword: options.demoPassword ?? null,
    tls: options.tls ?? null,
    clock: options.clock ?? systemClock,
    logger: options.logger ?? false,
    signInLimits: { ...defaultSignInLimits, ...options.signInLimits },
    quotas: { ...defaultQuotas, ...options.quotas },
    connectionLimits: { ...defaultConnectionLimits, ...options.connectionLimits },
    channelLimits: options.channelLimits ?? {},
    activityTimeoutSeconds: options.activityTimeoutSeconds ?? 30,
    chaos: options.chaos ? { ...defaultChaos, ...options.chaos } : null,
  };
}

/** Reads the settings of the command-line entry from the environment. */
export function optionsFromEnvironment(env: NodeJS.ProcessEnv): SandboxOptions {
  const port = env.SANDBOX_PORT ? Number(env.SANDBOX_PORT) : defaults.port;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${env.SANDBOX_PORT}"`);
  }
  return {
    port,
    dataDir: env.SANDBOX_DATA_DIR || path.join(repoRoot, '.sandbox'),
    webDir: env.SANDBOX_WEB_DIR || path.join(repoRoot, 'dist', 'web'),
    wsKey: env.SANDBOX_WS_KEY || undefined,
    wsSecret: env.SANDBOX_WS_SECRET || undefined,
    staffPassword: env.STAFF_PASSWORD || undefined,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || undefined,
    logger: true,
    chaos: chaosFromEnvironment(env),
    quotas: quotasFromEnvironment(env),
  };
}

// A test run's customers all come from one address, so its sandbox may allow more sign-ups from it than the
// default; every other quota keeps its default.
function quotasFromEnvironment(env: NodeJS.ProcessEnv): SandboxOptions['quotas'] {
  const setting = env.SANDBOX_REGISTRATIONS_PER_HOUR;
  if (!setting) return undefined;
  const registrations = Number(setting);
  if (!Number.isInteger(registrations) || registrations < 1) {
    throw new Error(`SANDBOX_REGISTRATIONS_PER_HOUR must be a whole number above 0, not "${setting}"`);
  }
  return { registrationsPerAddressPerHour: registrations };
}

function chaosFromEnvironment(env: NodeJS.ProcessEnv): SandboxOptions['chaos'] {
  if (env.SANDBOX_CHAOS !== '1') return undefined;
  const seed = env.SANDBOX_CHAOS_SEED ? Number(env.SANDBOX_CHAOS_SEED) : 1;
  if (!Number.isInteger(seed)) {
    throw new Error(`SANDBOX_CHAOS_SEED must be a whole number, not "${env.SANDBOX_CHAOS_SEED}"`);
  }
  return { seed };
}

export const sandboxDefaults = defaults;
