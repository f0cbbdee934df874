import type { FastifyInstance } from 'fastify';
import type { HOST_NAMES } from '../hosts';
import type { BookLibrary } from './books/fixtureBooks';
import type { Db } from './database';
import type { TopicRow } from './topics';

export type HostName = (typeof HOST_NAMES)[number];

/** What every host's routes share. */
export interface ServiceContext {
  db: Db;
  origins: Record<HostName, string>;
  webRoot: string;
  /** The fixture books' files, as the download host serves them. */
  books: BookLibrary;
  /** The subjects-and-topics table that the search host and the catalogue API serve. */
  topics: TopicRow[];
}

export type HostRoutes = (app: FastifyInstance, context: ServiceContext) => void | Promise<void>;
