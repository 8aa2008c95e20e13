// Test-only: a route that answers exactly what a test asks for — status, reason phrase, content
// type and raw body text — so a client can meet the replies of back ends this gateway does not
// stand in for, and replies it never writes itself (a 204, an array, a page of HTML).
// Query: status (default 200), reason, type, body, delayMs; echo=1 answers instead
// {"data":{"headers":[[name, value], …],"body":"<raw request body>"}}, headers in arrival order.
import type { FastifyInstance } from 'fastify';

export const CANNED_PATH = '/__test/canned';

export async function cannedReplies(app: FastifyInstance): Promise<void> {
  // any body is taken as raw bytes here, JSON included, so an echo shows exactly what was sent
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.post(CANNED_PATH, async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const delay = Number(q.delayMs ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    reply.code(Number(q.status ?? 200));
    if (q.reason) reply.raw.statusMessage = q.reason;
    reply.header('content-type', q.type ?? 'application/json; charset=utf-8');
    if (q.echo) {
      const raw = req.raw.rawHeaders;
      const headers: Array<[string, string]> = [];
      for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i].toLowerCase(), raw[i + 1]]);
      const body = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : JSON.stringify(req.body ?? null);
      return reply.send(JSON.stringify({ data: { headers, body } }));
    }
    return reply.send(q.body ?? '');
  });
}
