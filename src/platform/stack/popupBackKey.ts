// The back-key hold of a popup widget with `v-model:show`: while it is shown, the back key closes
// it (and only it) and keeps the screen. Popups using it leave Vant's close-on-popstate off.
// While shown it also holds the keyboard focus inside and gives it back when it closes.
import { useFocusWhile } from '../feedback/a11y'
import { useBackKeyWhile } from './backKey'

/** called in the popup's setup with its props and a close that emits update:show false */
export function usePopupBackKey(isShown: () => boolean, close: () => void): void {
  useBackKeyWhile(isShown, close)
  useFocusWhile(isShown)
}
