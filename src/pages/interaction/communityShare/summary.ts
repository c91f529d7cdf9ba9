// The share summary of a topic: its introduction without markup, cut to 200 characters.
const TAGS = /<[^>]*>/g
const ENTITIES = /&nbsp;|&ldquo;|&rdquo;/gi
export const SUMMARY_MAX = 200

/** Cut by code points, so an emoji at the cut stays whole. */
export function shareSummary(intro: unknown): string {
  if (typeof intro !== 'string' || !intro) return ''
  return [...intro.replace(TAGS, '').replace(ENTITIES, '')].slice(0, SUMMARY_MAX).join('')
}
