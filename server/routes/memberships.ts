import type { FastifyInstance } from 'fastify';

import type { Context } from '../app';

export function membershipRoutes(_api: FastifyInstance, _ctx: Context) {}
