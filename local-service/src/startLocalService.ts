import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { HOST_NAMES, hostOrigin, hostPort } from '../hosts';
import { ensureFixtureBooks, openBookLibrary } from './books/fixtureBooks';
import { openDatabase } from './database';
import { hostRoutes } from './hostRoutes';
import { ID_FORMATS } from './idFormats';
import { healthRoutes } from './routes/health';
import type { HostName, ServiceContext } from './serviceContext';
import { installTestControl } from './testControl';
import { topicRows } from './topics';

export type { HostName } from './serviceContext';

export interface LocalServiceOptions {
  basePort: number;
  dbFile: string;
  /** Folder of the app's web export, served by the app host. */
  webRoot: string;
  /** Adds the test-control routes to every host; never for the demo. */
  testControl?: boolean;
  /** Where the generated fixture books are kept, one folder per generator version; local-service/data/books by default. */
  booksDir?: string;
  /** Adds that many generated books (and their topics) to the fixtures' catalogue. */
  generatedBooks?: number;
}

export interface LocalService {
  origins: Record<HostName, string>;
  close(): Promise<void>;
}

const CORS_HEADERS = ['Authorization', 'Content-Type', 'Accept-Language', 'token'];
// The search client sends its credentials and agent in headers where it is not told to put them in the query.
const HOST_CORS_HEADERS: Partial<Record<HostName, string[]>> = {
  search: ['x-algolia-api-key', 'x-algolia-application-id', 'x-algolia-agent'],
};

async function createHost(host: HostName, context: ServiceContext, testControl: boolean): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: 'error' },
    // Book id lists travel in one path parameter, far longer than the router's default allows.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 4000 },
    ajv: { customOptions: { formats: ID_FORMATS } },
  });
  // The app host is the app's own origin; every other host is reached across origins by the app alone.
  if (host !== 'app') {
    await app.register(cors, {
      origin: [context.origins.app],
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowedHeaders: [...CORS_HEADERS, ...(HOST_CORS_HEADERS[host] ?? [])],
    });
  }
  if (testControl) installTestControl(app, context.db);
  healthRoutes(app, host);
  for (const routes of hostRoutes[host]) await routes(app, context);
  return app;
}

/** Starts every host on its own loopback port over one database; resolves once all listen. */
export async function startLocalService({
  basePort,
  dbFile,
  webRoot,
  testControl = false,
  booksDir,
  generatedBooks = 0,
}: LocalServiceOptions): Promise<LocalService> {
  const origins = Object.fromEntries(HOST_NAMES.map((host) => [host, hostOrigin(basePort, host)])) as Record<
    HostName,
    string
  >;
  const books = openBookLibrary(ensureFixtureBooks(booksDir));
  const db = openDatabase(dbFile, generatedBooks);
  const topics = topicRows(generatedBooks > 0);
  const apps: FastifyInstance[] = [];
  const close = async () => {
    await Promise.all(apps.map((app) => app.close()));
    db.close();
  };
  try {
    for (const host of HOST_NAMES) {
      const app = await createHost(host, { db, origins, webRoot, books, topics }, testControl);
      apps.push(app);
      await app.listen({ host: '127.0.0.1', port: hostPort(basePort, host) });
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { origins, close };
}
