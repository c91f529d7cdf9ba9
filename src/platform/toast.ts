// Text and loading toasts: only those are shown, so their styles come without the icon font.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'
export { showToast, closeToast, showLoadingToast } from 'vant/es/toast'
