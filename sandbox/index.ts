// Starts the four stand-in services in this process: the REST back-end, the
// place service, the payment gateway and the asset host.
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

import { apiFrameworkErrors, registerApi } from './api';
import { assetsFrameworkErrors, AssetsDir, registerAssets } from './assets';
import { CardTokens } from './card-tokens';
import { type Db, openDatabase, resolveDbPath } from './db';
import { registerDocs, withApiBase } from './docs';
import { gatewayFrameworkErrors, registerGateway } from './gateway';
import { HashQueue } from './hash-queue';
import { createServer, listen } from './http';
import { Throttles } from './limiter';
import type { ContractDocument } from './openapi';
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
  /** The contract's document and Swagger UI; left out, no docs server is started. */
  docsPort?: number;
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
  /** Present when a docs port was given. */
  docs?: string;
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
  const start = async (register: (app: FastifyInstance) => void | Promise<void>, port: number, serverOptions: FastifyServerOptions = {}) => {
    const app = await createServer(origins, serverOptions);
    servers.push(app);
    await register(app);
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
    let backend: FastifyInstance | undefined;
    const api = await start(
      (app) => {
        backend = app;
        registerApi(app, { db, assetsUrl: assets, throttles, hashing, cardTokens, clock, policy, testHooks: options.testHooks ?? false });
      },
      options.apiPort ?? 4010,
      { bodyLimit: 64 * 1024, frameworkErrors: apiFrameworkErrors },
    );
    const urls: SandboxUrls = { api, places, gateway, assets };
    if (options.docsPort !== undefined && backend) {
      // The back-end's own collector has the document once its routes are ready.
      const document = withApiBase(backend.swagger() as ContractDocument, api);
      urls.docs = await start((app) => registerDocs(app, document, api), options.docsPort);
    }
    return {
      urls,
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
