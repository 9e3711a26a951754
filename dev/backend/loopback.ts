import type { HttpBindings } from '@hono/node-server';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackHostnames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A web page served from this machine, e.g. the app at http://127.0.0.1:8081. */
export const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/** The request comes from this machine. */
export function fromLoopback(env: HttpBindings): boolean {
  return loopbackAddresses.has(env.incoming.socket.remoteAddress ?? '');
}

/** A Host header that names this machine (a rebound DNS name does not), port included. */
export function isLoopbackHost(host: string | undefined): host is string {
  if (host === undefined) return false;
  try {
    const url = new URL(`http://${host}`);
    return loopbackHostnames.has(url.hostname) && url.host === host.toLowerCase();
  } catch {
    return false;
  }
}
