// Vant's toast and loading layer with its styles, loaded on the first toast or loading indicator (and
// while the app is idle after its first screen is drawn, so that the first toast shows at once). It
// takes Vant's toast without the icon font: the success and error marks are small inline pictures.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './toastStyle.css'

export { allowMultipleToast, showLoadingToast, showToast } from 'vant'
