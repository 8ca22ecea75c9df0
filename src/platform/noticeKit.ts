// The UI kit's toast and dialog calls with their styles: loaded on the first notice, not at start.
export { showToast, showLoadingToast, closeToast, showDialog, showConfirmDialog, closeDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
