// The local gateway: stands in for the platform's gateways and file service in development and tests.
import { existsSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export interface GatewayOptions {
  /** 0 = any free port */
  port?: number;
  host?: string;
  /** directory of the built app, served on the same origin with an SPA fallback */
  staticDir?: string;
  /** enable POST /__test/reset and POST /__test/fault */
  testControls?: boolean;
  quiet?: boolean;
}

export interface RunningGateway {
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

export async function startGateway(opts: GatewayOptions = {}): Promise<RunningGateway> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  app.get('/__health', async () => ({ ok: true }));

  if (opts.staticDir) {
    const root = path.resolve(opts.staticDir);
    if (existsSync(root)) {
      await app.register(fastifyStatic, { root, wildcard: false });
      app.setNotFoundHandler((req, reply) => {
        if (req.method === 'GET' && !req.url.startsWith('/__')) return reply.sendFile('index.html');
        return reply.code(404).send({ code: '404', message: '未找到' });
      });
    }
  }

  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 0, host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return { url: `http://${host}:${port}`, close: () => app.close(), app };
}
