// Every VITE_* value ships in the bundle, so a setting whose name says it is a secret
// must never be one: the build stops and names it. Secrets belong to the proxies the
// outside-service addresses point at.
export const SECRET_NAME = /SECRET|ACCESS_KEY|PRIVATE/i

/** Client settings that once carried a secret inside a record. */
export const RETIRED: Record<string, string> = {
  VITE_BAIDU: 'its voiceSecret belongs to the speech proxy; set VITE_BAIDU_VOICE_KEY for the key',
}

/** The set VITE_* names that must not be client settings, each with why. */
export function secretSettings(env: Record<string, string | undefined>): string[] {
  const out: string[] = []
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_') || value === undefined || value === '') continue
    if (RETIRED[name]) out.push(`${name}: ${RETIRED[name]}`)
    else if (SECRET_NAME.test(name.slice(5))) out.push(`${name}: a secret is never a client setting; give it to the proxy that needs it`)
  }
  return out.sort()
}
