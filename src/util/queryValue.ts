// Route values arrive as they stand in the route string; pages decode where they must.

/** A route value decoded once; null when it is absent or does not decode (a stray "%"). */
export function decodedOnce(v: unknown): string | null {
  if (typeof v !== 'string' || !v) return null
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}
