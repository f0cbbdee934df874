/*
 * Answers a health check with a fixed status and the given host.
 */
import type { FastifyInstance } from 'fastify';
import type { HostName } from '../serviceContext';

export function healthRoutes(app: FastifyInstance, host: HostName): void {
  app.get('/health', async () => ({ status: 'ok', host }));
}
