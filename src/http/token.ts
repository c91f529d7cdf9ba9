// The parts of a request's headers every call carries, signed or not. Signing itself (digest and
// RSA, in ./sign) loads when the backend has handed out a signing key.

/** Request id: device id, the time in ms and a random whole number below 99999999, joined. */
export function apiNewRequestHeader(deviceId?: string): string {
  return `${deviceId ?? ''}${Date.now()}${Math.floor(99999999 * Math.random())}`
}

export function APItoken(token: string): { Authorization: string } {
  return { Authorization: token }
}
