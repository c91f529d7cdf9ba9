// The boot page's adverts: the start advert (sign APPQDT) and the guide images (APPYDT),
// with their pictures drawn here as SVG.
import { esc, ok, fail, type Ctx, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

interface BootAdvert {
  advertisementName?: string
  advertisementImage?: string
  duration?: number | null
  [k: string]: unknown
}

export const BOOT_SIGNS = ['APPQDT', 'APPYDT'] as const


function picture(top: string, bottom: string, title: string, line: string, motif: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1624" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
${motif}
<text x="375" y="560" text-anchor="middle" font-size="96" font-weight="700" fill="#fff" font-family="sans-serif">${esc(title)}</text>
<text x="375" y="650" text-anchor="middle" font-size="38" fill="#fff" fill-opacity="0.85" font-family="sans-serif">${esc(line)}</text>
</svg>`
}

// hills over a river, the district's emblem in these pictures
const hills = (c: string) =>
  `<path d="M0 1180 L180 980 L330 1120 L520 900 L750 1150 L750 1624 L0 1624 Z" fill="${c}" fill-opacity="0.35"/>
<path d="M0 1300 Q190 1250 375 1300 T750 1300 L750 1624 L0 1624 Z" fill="#fff" fill-opacity="0.25"/>
<circle cx="560" cy="300" r="90" fill="#fff" fill-opacity="0.3"/>`

export const BOOT_PICTURES: Record<string, string> = {
  'yt-boot-qdt': picture('#E42D17', '#F6A04D', '云汀通', '云汀区第五届文化旅游节 · 10月1日开幕', hills('#8A1A0C')),
  'yt-boot-guide-1': picture('#1E6FD9', '#7FB6F2', '看云汀新闻', '全区要闻，第一时间送到你手上', hills('#0D3C7A')),
  'yt-boot-guide-2': picture('#13A37A', '#8FD9B6', '听云汀声音', '广播电视直播，随时收听收看', hills('#0B5E45')),
  'yt-boot-guide-3': picture('#E07B12', '#F7C46C', '办身边事务', '便民服务一站办理', hills('#7A4308')),
}

export default function register(s: Standin) {
  const adverts = s.defineState('bootAdverts', () => readFixture<Record<string, BootAdvert[]>>('bootAdverts.json'))

  // Only the boot signs are answered here; other signs pass on to their own modules.
  s.use(async (ctx, next) => {
    if (ctx.method !== 'POST' || ctx.path !== '/publish//appOperation/getAdvListBySign') return next()
    const sign = String(ctx.params.sign ?? '')
    if (!(BOOT_SIGNS as readonly string[]).includes(sign)) return next()
    return { status: 200, json: ok(structuredClone(adverts()[sign] ?? [])) }
  }, 210)

  for (const [sign, svg] of Object.entries(BOOT_PICTURES))
    for (const mode of ['play', 'download'])
      s.get(`/media/convey/${mode}/${sign}/svg`, () => ({ status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' }, body: svg }))

  /** test control: {sign, list} replaces a boot sign's adverts, {sign, duration} changes their durations */
  s.control_('bootAdvert', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as { sign?: string; duration?: number | null; list?: BootAdvert[] }
    const sign = String(b.sign ?? '')
    if (!(BOOT_SIGNS as readonly string[]).includes(sign)) return fail('unknown boot advert sign ' + sign)
    const all = adverts()
    if (Array.isArray(b.list)) all[sign] = b.list
    else if ('duration' in b) all[sign] = all[sign].map((a) => ({ ...a, duration: b.duration }))
    return ok(all[sign])
  })
}
