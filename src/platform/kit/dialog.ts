// The confirmation dialog's control: no launch shows a dialog, so it loads with the first one instead of
// with the launch page. Vant's own close-on-popstate stays off: the kit's back handling closes it.
import { closeDialog, setDialogDefaultOptions, showDialog } from 'vant'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

setDialogDefaultOptions({ closeOnPopstate: false })

export { closeDialog, showDialog }
