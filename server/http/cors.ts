// Which other origins may call the service from a browser (the phone builds and any the settings add),
// and with which methods and headers.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings.js';

export async function allowOrigins(app: FastifyInstance, settings: Settings): Promise<void> {
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ['SOAPAction', 'Content-Type', 'X-Kavrin-Remember'],
  });
}
