/** The "Your note" dialog: a modal over everything, closed with the field's text or with nothing. */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import styles from './NoteDialog.module.css';

export function NoteDialog({
  initial,
  reference,
  onClose,
}: {
  initial: string;
  /** The verse, named when nothing else on screen says which one the note is on. */
  reference?: string;
  onClose: (text: string | undefined) => void;
}) {
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
  }, []);
  return createPortal(
    <dialog
      ref={ref}
      className={styles.dialog}
      aria-labelledby="tovel-note-title"
      onCancel={(e) => {
        e.preventDefault();
        onClose(undefined);
      }}
      onClick={(e) => {
        // A tap on the backdrop lands on the dialog element itself.
        if (e.target === e.currentTarget) onClose(undefined);
      }}
    >
      <div className={styles.body}>
        <h2 id="tovel-note-title" className={styles.title}>
          Your note
        </h2>
        {reference && <p className={styles.reference}>{reference}</p>}
        <TovelTextField
          label="Note"
          hint="What struck you about this verse?"
          value={text}
          onChanged={setText}
          maxLines={4}
          keyboardType="multiline"
          autoFocus
        />
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => onClose(undefined)}>
            Cancel
          </button>
          <TovelButton label="Save note" compact onPressed={() => onClose(text)} />
        </div>
      </div>
    </dialog>,
    document.body,
  );
}
