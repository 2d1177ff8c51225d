import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, presented, requireSession } from './session';
import type { State } from './state';

const MAX_BYTES = 10 * 1024 * 1024;

// Only these are served as what they claim to be; anything else goes back as a download, so
// an uploaded page can never run on the service origin.
const INLINE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf']);

/** "/api/files" and "/api/files/chat": uploads (multipart part "file") and the stored files, for signed-in viewers. */
export function fileRoutes(app: FastifyInstance, state: State): void {
  app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_BYTES, files: 1 } });

    // Chat uploads are stored the same way; the room's message names them by id.
    // The stored file, or null once the refusal is answered.
    const upload = async (req: FastifyRequest, reply: FastifyReply) => {
      const session = requireSession(state, req, reply);
      if (!session) return null;
      if (!req.isMultipart()) {
        fail(reply, 400, 'bad_request', 'multipart form expected');
        return null;
      }
      const part = await req.file();
      if (!part || part.fieldname !== 'file') {
        fail(reply, 400, 'bad_request', 'part "file" is required');
        return null;
      }
      const bytes = await part.toBuffer();
      const id = `f-${state.data.files.size + 1}`;
      state.data.files.set(id, {
        id,
        name: part.filename || id,
        mime: part.mimetype,
        bytes,
        owner: session.user.account.user.id,
      });
      return { id, url: `/api/files/${id}`, name: part.filename || id, mime: part.mimetype };
    };
    scope.post('/api/files', async (req, reply) => {
      const stored = await upload(req, reply);
      return stored ? { id: stored.id, url: stored.url } : reply;
    });
    // The chat's uploads also say what they are, for the assistant's attachments.
    scope.post('/api/files/chat', async (req, reply) => {
      const stored = await upload(req, reply);
      if (!stored) return reply;
      const kind = stored.mime.startsWith('image/') ? 'image' : 'file';
      return { id: stored.id, name: stored.name, kind, url: stored.url };
    });
  });

  // Pictures and downloads carry the session as a cookie, never as a bearer token.
  app.get('/api/files/:id', async (req, reply) => {
    const withCookie = presented(req).some(
      (c) => c.via === 'cookie' && state.sessions.has(c.token),
    );
    if (!withCookie) return fail(reply, 401, 'unauthenticated');
    const file = state.data.files.get((req.params as { id: string }).id);
    if (!file) return fail(reply, 404, 'not_found');
    const inline = INLINE.has(file.mime);
    return reply
      .type(inline ? file.mime : 'application/octet-stream')
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.name)}`,
      )
      .send(file.bytes);
  });
}
