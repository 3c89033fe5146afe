// Starts the four stand-in services in this process: the REST back-end, the
// place service, the payment gateway and the asset host.
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { apiFrameworkErrors, registerApi } from './api';
import { assetsFrameworkErrors, AssetsDir, registerAssets } from './assets';
import { CardTokens } from './card-tokens';
import { type Db, openDatabase, resolveDbPath } from './db';
import { gatewayFrameworkErrors, registerGateway } from './gateway';
import { HashQueue } from './hash-queue';
import { createServer, listen } from './http';
import { Throttles } from './limiter';
import { placesFrameworkErrors, registerPlaces } from './places';
import { policyFrom, type PolicyOptions } from './policy';
import { seed } from './seed';

export const DefaultGoogleKey = 'AIzaSyDevSandboxKey00000000000000000000';
export const DefaultGatewayPublicKey = 'key_SandboxPublic0000000000';

export interface SandboxOptions {
  apiPort?: number;
  placesPort?: number;
  gatewayPort?: number;
  assetsPort?: number;
  /** A file path (relative to the repository) or ":memory:". */
  db?: string;
  googleKey?: string;
  gatewayPublicKey?: string;
  testHooks?: boolean;
  corsOrigins?: string[];
  assetsDir?: string;
  /** Milliseconds since the epoch; tests move it instead of waiting. */
  clock?: () => number;
  /** Lifetimes, throttles and hashing concurrency other than the defaults. */
  policy?: PolicyOptions;
}

export interface SandboxUrls {
  api: string;
  places: string;
  gateway: string;
  assets: string;
}

export interface Sandbox {
  urls: SandboxUrls;
  db: Db;
  /** The password hashing queue, whose counts show how much hashing a flood caused. */
  hashing: HashQueue;
  /** Puts the database back to the seed. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const db = await openDatabase(resolveDbPath(options.db));
  const origins = options.corsOrigins ?? [];
  const clock = options.clock ?? Date.now;
  const policy = policyFrom(options.policy);
  const throttles = new Throttles(policy.throttles, clock);
  const hashing = new HashQueue(policy.hashConcurrency);
  const cardTokens = new CardTokens(clock);
  const servers: FastifyInstance[] = [];
  const start = async (register: (app: FastifyInstance) => void, port: number, serverOptions: FastifyServerOptions = {}) => {
    const app = await createServer(origins, serverOptions);
    register(app);
    servers.push(app);
    return listen(app, port);
  };
  try {
    const assets = await start((app) => registerAssets(app, options.assetsDir ?? AssetsDir), options.assetsPort ?? 4013, {
      frameworkErrors: assetsFrameworkErrors,
    });
    const places = await start((app) => registerPlaces(app, options.googleKey ?? DefaultGoogleKey), options.placesPort ?? 4011, {
      frameworkErrors: placesFrameworkErrors,
    });
    const gateway = await start(
      (app) => registerGateway(app, options.gatewayPublicKey ?? DefaultGatewayPublicKey, cardTokens),
      options.gatewayPort ?? 4012,
      { frameworkErrors: gatewayFrameworkErrors },
    );
    const api = await start(
      (app) => registerApi(app, { db, assetsUrl: assets, throttles, hashing, cardTokens, clock, policy, testHooks: options.testHooks ?? false }),
      options.apiPort ?? 4010,
      { bodyLimit: 64 * 1024, frameworkErrors: apiFrameworkErrors },
    );
    return {
      urls: { api, places, gateway, assets },
      db,
      hashing,
      reset: async () => {
        await seed(db);
        throttles.reset();
        cardTokens.reset();
      },
      close: async () => {
        await Promise.all(servers.map((app) => app.close()));
        db.close();
      },
    };
  } catch (error) {
    await Promise.all(servers.map((app) => app.close()));
    db.close();
    throw error;
  }
}
