// A modal surface over the app, drawn as a <dialog> that the host shows modally: focus moves
// in when it opens and back when it closes, and nothing beneath takes a tap, a key or a screen
// reader's cursor. Escape calls `onEscape`, which should do what the back key does here. It is
// shown in a task of its own after the commit that renders it; what must not happen in between
// (a new play, a Back that leaves) its opener guards.
//
// A dialog is named by its heading and described by its body (DialogHeading, DialogBody inside
// it), so a screen reader says each once, unless it is given a label of its own.
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { openModalDialog } from '../platform/modalDialog';
import './ui.css';

export interface ModalProps {
  className: string;
  onEscape: () => void;
  /** Names the dialog instead of its heading. */
  label?: string;
  id?: string;
  children: ReactNode;
}

interface DialogLabels {
  heading: string;
  body: string;
  described: (present: boolean) => void;
}

// Outside a dialog (a copy laid out ahead, unseen) the parts carry no ids.
const DialogLabelsContext = createContext<DialogLabels | undefined>(undefined);

export function Modal({ className, onEscape, label, id, children }: ModalProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const latest = useRef(onEscape);
  const base = useId();
  const [described, setDescribed] = useState(false);
  const labels = useMemo(() => ({ heading: `${base}heading`, body: `${base}body`, described: setDescribed }), [base]);
  useEffect(() => {
    latest.current = onEscape;
  });
  useLayoutEffect(() => openModalDialog(dialog.current!, () => latest.current(), 'ownTask'), []);
  return (
    // The role is the element's own; said outright for tools that look for it by attribute.
    <dialog
      ref={dialog}
      role="dialog"
      id={id}
      className={`modal-surface ${className}`}
      aria-label={label}
      aria-labelledby={label === undefined ? labels.heading : undefined}
      aria-describedby={described ? labels.body : undefined}
    >
      <DialogLabelsContext.Provider value={labels}>{children}</DialogLabelsContext.Provider>
    </dialog>
  );
}

export function DialogHeading({
  className,
  children,
  ref,
}: {
  className?: string;
  children: ReactNode;
  ref?: Ref<HTMLHeadingElement>;
}) {
  return (
    <h2 ref={ref} id={useContext(DialogLabelsContext)?.heading} className={className}>
      {children}
    </h2>
  );
}

export function DialogBody({ className, children }: { className?: string; children: ReactNode }) {
  const labels = useContext(DialogLabelsContext);
  useLayoutEffect(() => {
    labels?.described(true);
    return () => labels?.described(false);
  }, [labels]);
  return (
    <div id={labels?.body} className={className}>
      {children}
    </div>
  );
}
