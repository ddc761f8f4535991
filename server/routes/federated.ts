import type { FastifyInstance } from 'fastify';

import type { Context } from '../app';

export function federatedRoutes(_app: FastifyInstance, _ctx: Context) {}
