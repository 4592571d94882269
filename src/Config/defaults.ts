// Each build setting's default lives in defaults.json, which the Expo config reads too (it cannot
// load this file); the host patterns are shared by the settings module and the demo server.
import defaults from './defaults.json';

export const SETTING_DEFAULTS: Readonly<typeof defaults> = defaults;

/** This machine: plain http is fine here. */
export const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
/** The local network: reachable over plain http by development builds and the demo server. */
export const PRIVATE_LAN_HOST =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[a-z0-9-]+\.local)$/i;

export const isPrivateHost = (hostname: string): boolean =>
  LOOPBACK_HOST.test(hostname) || PRIVATE_LAN_HOST.test(hostname);
