// The kit's dialogs, notices and share sheet, called as functions: loaded, with their
// styles, on first use rather than with the entry.
export { showDialog, showConfirmDialog, showNotify, ShareSheet } from 'vant'
