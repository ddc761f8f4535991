import type { FastifyInstance } from 'fastify';

import type { Context } from '../app';

export function mirocelRoutes(_api: FastifyInstance, _ctx: Context) {}
