// What the login form and the registration / reset form keep alike: the typed fields,
// the agreement tick, the device facts of the location step, the rows' marks and the legal-text links.
import { defineComponent } from 'vue'
import { host } from '@/platform'
import type { LocationFacts } from './location'

/** the input rows by their refs: a blur shows a row's mark */
const ROWS = ['phoneRow', 'passwordRow', 'codeRow']

export const loginForm = defineComponent({
  data() {
    return {
      phone: '',
      codeData: '',
      password: '',
      invitationCode: '',
      /** "cb" while the agreement box is ticked */
      checked: '',
      isChecked: false,
      facts: { equipmentNumber: '', location: '', type: '' } as LocationFacts,
    }
  },
  methods: {
    /** each named row shows its mark, as if just left */
    markRows(rows: string[] = ROWS) {
      for (const r of rows) (this.$refs[r] as { loseBlur(): void } | undefined)?.loseBlur()
    },
    toggleAgree() {
      this.isChecked = !this.isChecked
      this.checked = this.isChecked ? 'cb' : ''
    },
    toLegal(flage: '用户协议' | '隐私政策') {
      void host.navigateTo({ url: `/pages/my/aboutUs/aboutUs?flage=${flage}` })
    },
  },
})
