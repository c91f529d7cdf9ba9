// The kit's popups called as functions; loaded, with their styles, on first use rather than with the entry.
export { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showNotify, ShareSheet } from 'vant'
