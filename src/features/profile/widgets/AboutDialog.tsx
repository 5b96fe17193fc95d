/** The About box: the mark, the name, two short paragraphs and one way out. */
import { useEffect, useId, useRef } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import styles from './AboutDialog.module.css';

export interface AboutDialogProps {
  open: boolean;
  onClose: () => void;
}

export function AboutDialog({ open, onClose }: AboutDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) element.showModal();
    if (!open && element.open) element.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className={styles.dialog}
      aria-labelledby={titleId}
      // Escape and the platform's back close the native dialog; keep our state in step.
      onClose={onClose}
      onClick={(event) => {
        // A tap on the backdrop lands on the dialog element itself, outside its panel.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {open && (
        <div className={styles.panel}>
          <h2 id={titleId} className={styles.title}>
            <span aria-hidden className={styles.mark}>
              <TovelMark size={26} dotColor="#9a6430" />
            </span>
            <span>Tovel</span>
          </h2>
          <p className={styles.paragraph}>
            A quiet place to pause into Scripture. The name is meant to sound like somewhere to rest a while:
            a small, still room you can step into at any hour.
          </p>
          <p className={styles.paragraph}>
            The King James Version is in the public domain and ships with the app, so it reads offline from
            the first day.
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.close} onClick={onClose} autoFocus>
              Close
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}
