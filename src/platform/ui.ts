// Toasts (never with an icon), modal dialogs, the loading indicator and the action sheet.
export interface ToastOptions {
  title: string
  duration?: number
  icon?: 'none'
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface Ui {
  toast(o: ToastOptions | string): void
  hideToast(): void
  modal(o: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
  actionSheet(items: string[], title?: string): Promise<{ tapIndex: number } | null>
}

export function createMemoryUi() {
  const toasts: string[] = []
  const modals: ModalOptions[] = []
  const sheets: string[][] = []
  let loading: string | null = null
  let modalAnswer: (o: ModalOptions) => ModalResult = () => ({ confirm: true, cancel: false })
  let sheetAnswer: (items: string[]) => number | null = () => 0
  const ui: Ui & {
    toasts: string[]
    modals: ModalOptions[]
    sheets: string[][]
    loading: () => string | null
    answerModal(fn: (o: ModalOptions) => ModalResult): void
    answerSheet(fn: (items: string[]) => number | null): void
  } = {
    toast(o) {
      toasts.push(typeof o === 'string' ? o : o.title)
    },
    hideToast() {},
    async modal(o) {
      modals.push(o)
      return modalAnswer(o)
    },
    showLoading(t = '') {
      loading = t
    },
    hideLoading() {
      loading = null
    },
    async actionSheet(items) {
      sheets.push(items)
      const i = sheetAnswer(items)
      return i == null ? null : { tapIndex: i }
    },
    toasts,
    modals,
    sheets,
    loading: () => loading,
    answerModal(fn) {
      modalAnswer = fn
    },
    answerSheet(fn) {
      sheetAnswer = fn
    },
  }
  return ui
}
