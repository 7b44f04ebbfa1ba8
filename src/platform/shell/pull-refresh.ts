// The pull-down refresh of the screens that have it, with its styles.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
