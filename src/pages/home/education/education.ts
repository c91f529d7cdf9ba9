// The education home's rules: when to ask for the profile, and the hours shown.

/** No unit recorded yet: the number 0, the text "0" or the empty text, and nothing else. */
export function needsProfile(virtualdeptId: unknown): boolean {
  return virtualdeptId === 0 || virtualdeptId === '0' || virtualdeptId === ''
}

/** The completed hours when they read as a number other than 0, else 0; then "h". */
export function hoursText(classHours: unknown): string {
  const n = typeof classHours === 'number' ? classHours : typeof classHours === 'string' && classHours.trim() !== '' ? Number(classHours) : NaN
  return (Number.isFinite(n) && n !== 0 ? String(n) : '0') + 'h'
}
