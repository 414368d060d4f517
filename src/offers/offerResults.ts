// The one place the offers reach results/: the dialogs a tap or a return leads to, the words
// while a return is judged, the copy of them laid out ahead, and the hold that keeps a result on
// screen (the page takes no tap and Back does not close it).
export { ResultDialogsAhead } from '../results/ResultDialogsAhead';
export {
  showLimitDialog,
  showNotSavedDialog,
  showTimeLeftDialog,
  showTimeLeftDialog2,
  showWinDialog,
  waitWithWords,
} from '../results/resultDialogs';
export { useGateShut, useGuardedBack, useResultGate, type ResultGate } from '../results/resultGate';
