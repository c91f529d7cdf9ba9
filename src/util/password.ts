// The member password rule: 8-16 characters, only letters, digits and $@!%_,
// with at least one lower-case letter, one upper-case letter and one digit.
const ALLOWED = /^[A-Za-z0-9$@!%_]{8,16}$/

/** True when the password keeps the rule; an empty or missing password does not. */
export function rexCheckPassword(password: unknown): boolean {
  if (typeof password !== 'string') return false
  return ALLOWED.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password) && /\d/.test(password)
}
