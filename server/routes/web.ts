import type { FastifyInstance } from 'fastify';

import type { Context } from '../app';

export function webRoutes(_app: FastifyInstance, _ctx: Context) {}
