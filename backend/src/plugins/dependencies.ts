import type { FastifyInstance } from 'fastify';
import type { Repositories } from '../repositories';
import type { Services } from '../services';
import type { Settings } from '../settings';

declare module 'fastify' {
  interface FastifyInstance {
    repos: Repositories;
    services: Services;
    settings: Settings;
  }
}

/** What every route plugin reaches through its instance: the repositories, the services and the settings. */
export function decorateDependencies(app: FastifyInstance, deps: { repos: Repositories; services: Services; settings: Settings }): void {
  app.decorate('repos', deps.repos);
  app.decorate('services', deps.services);
  app.decorate('settings', deps.settings);
}
