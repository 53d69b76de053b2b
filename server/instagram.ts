// Stands in for Instagram's public profile data: "/<user name>/?__a=1"
// answers the profile as JSON, and each profile has a drawn picture.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendJson, sendText } from './http_base.js';
import { profileRecord } from './records.js';
import type { Store } from './store.js';

/**
 * Has no g flag, so test() keeps no position between calls and the shared pattern is fine to
 * reuse. A 31-character name or one with a blank fails.
 */
export const instagramNamePattern = /^[A-Za-z0-9._]{1,30}$/;

/**
 * One pass over the text, so the ampersand in a result such as "&#60;" is not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round picture with the profile's initial, its colour fixed by the name. */
export function avatarSvg(username: string, size: number): string {
  // The first byte of the hash, 0 to 255, is spread over the colour circle: 128 gives 180, and 255
  // gives 358.6, which is printed as 359.
  const hue = createHash('sha256').update(username).digest()[0] * (360 / 256);
  // "_anna" gives "A". A name of dots and underscores alone passes the name pattern but has no
  // letter or digit, hence the "?".
  const initial = escapeXml((username.match(/[A-Za-z0-9]/)?.[0] ?? '?').toUpperCase());
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<circle cx="50" cy="50" r="50" fill="hsl(${hue.toFixed(0)},55%,55%)"/>` +
    `<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="48" fill="#fff">${initial}</text>` +
    `</svg>`
  );
}

/**
 * pictureBase is called for each profile answered, not when the routes are set up, so its result
 * may change in between.
 */
export function instagramRoutes(
  app: FastifyInstance,
  store: Store,
  pictureBase: () => string,
): void {
  app.get<{ Params: { username: string }; Querystring: Record<string, string> }>(
    '/:username/',
    (request, reply) => {
      const { username } = request.params;
      const profile = instagramNamePattern.test(username) ? store.profile(username) : undefined;
      // The name is judged before the query, so an unknown name gets 404 even without __a=1.
      if (!profile) return sendText(reply, 404, `no profile named "${username}"`);
      if (request.query.__a !== '1')
        return sendText(reply, 400, 'profiles are served as JSON only: add ?__a=1');
      return sendJson(reply, 200, JSON.stringify(profileRecord(profile, pictureBase())));
    },
  );

  app.get<{ Params: { file: string }; Querystring: Record<string, string> }>(
    '/pictures/:file',
    (request, reply) => {
      // Names may hold dots: the greedy group takes all up to the last ".svg", so "a.b.svg" asks
      // for "a.b".
      const match = /^(.+)\.svg$/.exec(request.params.file);
      const profile =
        match && instagramNamePattern.test(match[1]) ? store.profile(match[1]) : undefined;
      if (!profile) return sendText(reply, 404, 'no such picture');
      // Any size other than "hd", or none, falls back to 150 without an error.
      const size = request.query.size === 'hd' ? 320 : 150;
      return reply
        .code(200)
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(avatarSvg(profile.username, size));
    },
  );
}
