// Vant's toast with its styles, without Vant's icon font (the toast's two icons are our own
// drawings): loaded once the first screen is drawn, or with the dialogs.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import { useVantToast } from './feedback'

useVantToast({ closeToast, showLoadingToast, showToast })
