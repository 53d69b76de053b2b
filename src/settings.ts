// Host settings, fixed at build time through Vite's environment. The defaults
// point at the local stand-ins that `npm start` runs.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Back-end host name, without scheme or port; also names the shareable link. */
export const backendHost = setting('VITE_BACKEND_HOST', 'localhost');
/** Instagram's public web host (host, optionally with a port). */
export const instagramHost = setting('VITE_INSTAGRAM_HOST', 'localhost:10443');
/** Host of the new-service form (plain HTTP, port 8765). */
export const serviceHost = setting('VITE_SERVICE_HOST', 'localhost');
/** The business-inquiries site the new-service form links to. */
export const businessInquiriesHost = setting('VITE_BUSINESS_INQUIRIES_HOST', 'localhost');
/** The push channel that stands in for Firebase Cloud Messaging in a browser (host:port). */
export const pushHost = setting('VITE_PUSH_HOST', 'localhost:10600');

export const accountPort = 10000;
export const ordersPort = 10002;
/** The largest completion picture the orders port takes, in bytes; a larger one is refused unread. */
export const completionPictureLimit = 8 * 1024 * 1024;
export const paymentsPort = 10009;
/** The new-service host's port (plain HTTP). */
export const servicePort = 8765;
