// The dialog and the action sheet, with their styles: loaded on their first use. Vant's
// icon font is left out; neither shows an icon. The toast comes along, so that whoever has
// the dialogs at hand has the toast too.
export { ActionSheet, showDialog } from 'vant'
import './feedback-toast'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
