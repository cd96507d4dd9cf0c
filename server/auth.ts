// The service key check for the api and the upload. Pictures stay open: image tags send no headers.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

const digest = (text: string) => createHash('sha256').update(text).digest();

export function keyCheck(apiKey: string) {
  const expected = digest(apiKey);
  return async function requireKey(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const given = request.headers['x-api-key'];
    // Equal-length digests let the comparison take the same time whatever was sent.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      await reply.code(401).send({ error: 'Missing or wrong "x-api-key" header' });
    }
  };
}
