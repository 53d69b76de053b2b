// The two pages of the back-end host that the app opens in the browser: the
// privacy policy (HTTPS) and an influencer's public page behind the shareable
// link (plain HTTP, since the link is stored without a scheme and opened as
// "http://").
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from './context.js';
import { idPattern } from './ids.js';

/**
 * Turns the five characters into numeric references, "<" into "&#60;" for example. Both quote
 * marks are covered, so the result also fits inside a quoted attribute. It runs in one pass, so
 * the "&" it writes is not escaped again; calling it twice on a text would show the references to
 * the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body goes in as it is. Callers therefore pass a raw title and
 * must escape every stored value they put into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem; color: #222; line-height: 1.5; }
h1 { color: #5e72e4; font-size: 1.5rem; }
.card { display: flex; gap: 1rem; align-items: center; }
.card img { width: 96px; height: 96px; border-radius: 50%; }
.counts { display: flex; gap: 1.5rem; margin: 1rem 0; }
.counts b { display: block; font-size: 1.2rem; }
.tag { display: inline-block; background: #eef0fc; color: #5e72e4; border-radius: 1rem; padding: 0.1rem 0.7rem; margin: 0.2rem; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** A picture on the Instagram stand-in's own host, in the form it serves them; no other address. */
export function ownPicture(address: string, instagramBase: string): string | undefined {
  let url: URL;
  let own: URL;
  // Parsing throws on text that is no absolute address, such as "not a url"; that counts as a
  // foreign picture, not as an error.
  try {
    url = new URL(address);
    own = new URL(instagramBase);
  } catch {
    return undefined;
  }
  // An origin is scheme, host and port only. User name and password are not part of it, so they
  // need their own checks.
  if (url.origin !== own.origin || url.username !== '' || url.password !== '') return undefined;
  // The pattern is anchored at both ends and allows no slash in the name, so only a file directly
  // under /pictures/ passes, with a name of 1 to 30 characters before ".svg".
  if (!/^\/pictures\/[A-Za-z0-9._]{1,30}\.svg$/.test(url.pathname)) return undefined;
  if (url.search !== '' && url.search !== '?size=hd') return undefined;
  // The address is put together again from the checked parts, so a fragment is dropped:
  // "/pictures/a.svg#x" comes back without "#x".
  return `${own.origin}${url.pathname}${url.search}`;
}

function sendHtml(
  reply: FastifyReply,
  status: number,
  html: string,
  imageOrigin?: string,
): FastifyReply {
  // Nothing but the page's own styles and, on a link page, the Instagram
  // stand-in's pictures; no framing, and no address of the page handed on.
  const images = imageOrigin === undefined ? '' : `img-src ${imageOrigin}; `;
  // The styles need 'unsafe-inline' because page() writes them into a style element; under
  // default-src 'none' alone the page would show unstyled. Every page of these routes is sent
  // through here, so the 404 carries the same headers as the others.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; ${images}style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    )
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/**
 * Built once when the module loads, and the same string is sent for each request.
 */
const privacyPolicy = page(
  'Vendaro privacy policy',
  `<h1>Privacy policy</h1>
<p>Vendaro connects influencers with brands that pay them for promotion work. To do so it keeps:</p>
<ul>
<li>your account: e-mail address, a hash of your password, your Instagram user name, id, picture, biography and counts;</li>
<li>your orders with the brands, their requirements and the screenshots you upload to complete them;</li>
<li>your payout details (PayPal address or bank account), your personal data and your shipment address, so that brands can send goods and Vendaro can pay you;</li>
<li>your tags, and the push token of your phone, so that offers reach you.</li>
</ul>
<p>Brands see the orders they made with you and the screenshot of the finished work. Nothing is sold or shared for advertising.</p>
<p>Deleting your account in the app (Profile, Delete account) removes the account with its orders, payments and details.</p>`,
);

export function privacyRoutes(app: FastifyInstance): void {
  app.get('/privacy.html', (_request, reply) => sendHtml(reply, 200, privacyPolicy));
}

/**
 * The base is passed as a function and read during a request, after the account is found, so it
 * need not be known when the routes are registered.
 */
export function linkPageRoutes(
  app: FastifyInstance,
  ctx: Context,
  instagramBase: () => string,
): void {
  app.get<{ Params: { key: string } }>('/business&links/:key', (request, reply) => {
    const { key } = request.params;
    // A key of the wrong form never reaches the store; it gets the same 404 as a well-formed key
    // that no account has.
    const account = idPattern.test(key) ? ctx.store.accountByVerificationKey(key) : undefined;
    if (!account) {
      return sendHtml(
        reply,
        404,
        page(
          'Vendaro',
          '<h1>No influencer here</h1><p>This Vendaro link is not, or no longer, in use.</p>',
        ),
      );
    }
    // With || an empty full name falls back to the user name as well, not just a missing profile.
    const name = ctx.store.profile(account.ig_username)?.full_name || account.ig_username;
    // An empty count shows as a dash, while "0" stays "0". The label is not escaped, so it must
    // remain fixed text.
    const count = (label: string, value: string) =>
      `<div><b>${escapeHtml(value === '' ? '–' : value)}</b>${label}</div>`;
    // Blank entries are dropped after trimming: "travel, ,food" gives two tags. Each tag is
    // escaped on its own, after the split, because the references contain characters of their own.
    const tags = account.tags
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '')
      .map((t) => `<span class="tag">${escapeHtml(t)}</span>`)
      .join('');
    // Any other address would let the account log its visitors.
    const base = instagramBase();
    // A refused picture only leaves the image out; the rest of the page is still sent with status
    // 200.
    const pictureUrl = ownPicture(account.ig_hd_pic, base);
    const picture = pictureUrl === undefined ? '' : `<img src="${escapeHtml(pictureUrl)}" alt="">`;
    // The name goes raw into the title, which page() escapes, and escaped into the heading. The
    // image origin is passed even when no picture is shown, and here the base must parse, since
    // nothing catches the error as ownPicture does.
    return sendHtml(
      reply,
      200,
      page(
        `${name} on Vendaro`,
        `<div class="card">${picture}<div><h1>${escapeHtml(name)}</h1>
<div>@${escapeHtml(account.ig_username)} on Instagram${account.ig_verified === 1 ? ' · verified by Vendaro' : ''}</div></div></div>
<div class="counts">${count('Followers', account.followers)}${count('Following', account.following)}${count('Posts', account.posts)}</div>
${tags === '' ? '' : `<p>${tags}</p>`}
<p>Brands: this influencer takes promotion work through Vendaro.</p>`,
      ),
      new URL(base).origin,
    );
  });
}
