import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { clientHolds, entityTag, tagHeader } from './entityTags';

type Coding = 'br' | 'gzip';

/** A serialised answer with its tag and the codings made of it so far. */
export interface TaggedAnswer {
  tag: string;
  body: Buffer;
  coded: Partial<Record<Coding, Buffer>>;
}

/** Smaller answers are sent as they are, as the compression plugin does. */
const COMPRESS_FROM_BYTES = 1024;

// Made once per cached answer, so a higher level than the per-answer one pays off; off the
// event loop, in the thread pool.
const compressors: Record<Coding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(zlib.brotliCompress)(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(zlib.gzip)(body, { level: 6 }),
};

/** `serialized` as Fastify's `reply.serialize` gives it. */
export function taggedAnswer(
  userId: string,
  serialized: string | Buffer | ArrayBuffer,
): TaggedAnswer {
  const body =
    typeof serialized === 'string'
      ? Buffer.from(serialized)
      : Buffer.isBuffer(serialized)
        ? serialized
        : Buffer.from(serialized);
  return { tag: entityTag(userId, body), body, coded: {} };
}

export function answerSize(answer: TaggedAnswer): number {
  return answer.body.length + (answer.coded.br?.length ?? 0) + (answer.coded.gzip?.length ?? 0);
}

/**
 * Sends the answer with its tag, or 304 without a body when the client already holds it.
 * `onCoded` hears when a new coding was added, so a cache can count its size again.
 */
export async function sendTagged(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: TaggedAnswer,
  onCoded?: () => void,
): Promise<FastifyReply> {
  const wanted =
    answer.body.length < COMPRESS_FROM_BYTES
      ? null
      : (negotiate(request.headers['accept-encoding'] ?? '', ['br', 'gzip']) as Coding | null);
  const coding = wanted ?? 'identity';
  reply.header('etag', tagHeader(answer.tag, coding));
  // Private: the tag and answer belong to one signed-in user; no-cache: ask each time.
  reply.header('cache-control', 'private, no-cache');
  reply.header('vary', 'accept-encoding, authorization');
  if (clientHolds(request.headers['if-none-match'], answer.tag)) {
    return reply.code(304).send();
  }
  reply.type('application/json; charset=utf-8');
  if (!wanted) return reply.send(answer.body);
  let coded = answer.coded[wanted];
  if (!coded) {
    coded = await compressors[wanted](answer.body);
    answer.coded[wanted] = coded;
    onCoded?.();
  }
  reply.header('content-encoding', wanted);
  return reply.send(coded);
}
