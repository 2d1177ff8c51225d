/*
 * Serves the media behind jobs and try-ons by token. Pictures are drawn anew on each request from
 * the stored ratio and prompt, while videos share one sample file sent through sendRange, which
 * answers partial requests. Posters are drawn as a small portrait picture, for videos alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { coloursOf, drawPng, sizeOf } from '../png';
import { fail } from '../session';
import type { State } from '../state';
import { studioOf, text } from './state';

// Made once from ffmpeg's test pattern; see README.
const SAMPLE_MP4 = path.join(__dirname, '..', 'media', 'sample.mp4');

function sendRange(req: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply
    .header('accept-ranges', 'bytes')
    .header('content-type', type)
    .header('cache-control', 'no-store');
  // A header of another form, such as several ranges, is ignored and the full body is sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range) return reply.send(body);
  const size = body.length;
  // Without a first number the second is a length from the end: on 2000 bytes, bytes=-500 gives
  // 1500 to 1999. A length greater than the file goes negative and is raised to 0 below.
  let start = range[1] ? Number(range[1]) : size - Number(range[2]);
  let end = range[1] && range[2] ? Number(range[2]) : size - 1;
  if (!range[1]) end = size - 1;
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  // The end is inclusive in the header but exclusive in subarray, hence the + 1.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

/** The pictures and videos the jobs made. */
export function mediaRoutes(app: FastifyInstance, state: State): void {
  // Media go by their unguessable token alone: album saves carry no session.
  app.get('/api/app/studio/file', async (req, reply) => {
    const media = studioOf(state).files.get(text((req.query as { t?: unknown }).t));
    if (!media) return fail(reply, 404, 'not_found');
    if (media.kind === 'mp4')
      return sendRange(req, reply, fs.readFileSync(SAMPLE_MP4), 'video/mp4');
    const { w, h } = sizeOf(media.ratio);
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'no-store')
      .send(drawPng(w, h, coloursOf(media.prompt)));
  });

  app.get('/api/app/studio/poster', async (req, reply) => {
    const media = studioOf(state).files.get(text((req.query as { t?: unknown }).t));
    if (!media || media.kind !== 'mp4') return fail(reply, 404, 'not_found');
    return reply
      .header('content-type', 'image/png')
      .send(drawPng(180, 320, coloursOf(media.prompt)));
  });
}
