// Messages the app shows in more than one place.
export const texts = {
  networkFailed: '网络连接失败',
  loadFailed: '加载失败，请稍后重试',
  saveFailed: '保存失败，请稍后重试',
  saved: '保存成功',
  uploadFailed: '上传失败',
  notice: '温馨提示',
  audioError: '音频出错',
  badAudioUrl: '非法的音频地址',
} as const
