// The older elder switch's stored choice: storage `yongOld` (JSON text) and the store's
// `$yongOld`, always written together.
import { storage, host } from '@/platform'
import { getStore } from '@/store'
import { isRecord } from '@/util/guards'
import { storedJson } from '@/util/storedJson'

export const ELDER_HOME = '/pages/oldType/oldHome/oldHome'
export const HOME_TAB = '/pages/tabbar/home/home'

/** Whether the stored choice is elder mode (a record whose `show` is true). */
export function elderChosen(): boolean {
  const v = storedJson('yongOld')
  return isRecord(v) && v.show === true
}

/** Stores the elder choice and relaunches into the elder home. */
export function chooseElder(): void {
  const rec = { size: 50, show: true }
  storage.set('yongOld', JSON.stringify(rec))
  void getStore().dispatch('yongOld', rec)
  void host.reLaunch({ url: ELDER_HOME })
}

/** Clears the elder choice and returns to the home tab. */
export function leaveElder(): void {
  storage.remove('yongOld')
  void getStore().dispatch('yongOld', {})
  void host.switchTab({ url: HOME_TAB })
}
