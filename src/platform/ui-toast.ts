// The kit's toasts, fetched with the first message or loading box (or once the start is over).
import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// The loading box and messages are separate toasts (one would otherwise retitle the other).
allowMultipleToast(true)

export { showLoadingToast, showToast }
