// Vant's popup and its overlay, without Vant's icon font: no popup of the app shows a close
// icon, so a widget showing a popup imports this in place of 'vant/es/popup/style'.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
