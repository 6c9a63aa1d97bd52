// The port option `npm start` and `npm run phone` share.

export const DEFAULT_PORT = 4173;

/**
 * A TCP port from its text; throws a plain message on anything else.
 * @param {string} text
 */
export function parsePort(text) {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`The port must be a number from 1 to 65535, not "${text}".`);
  }
  return port;
}
