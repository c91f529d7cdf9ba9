// The configuration calls that start-up makes.
import { ok, type Standin } from '../core.ts'
import { readFixture } from '../fixtures.ts'

export default function register(s: Standin) {
  s.post('/manager//app/config/selectSysConfByType', () => ok(readFixture('appConfigure.json')))
}
