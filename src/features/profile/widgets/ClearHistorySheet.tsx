/** Asks before the remembered searches are removed; stays open while they are. */
import { useState } from 'react';
import { SheetHeader, useTovelSheet } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import styles from './ClearHistorySheet.module.css';

export interface ClearHistorySheetProps {
  /** Clears the history; the sheet shows it working until this settles. */
  onClear: () => Promise<void>;
}

export function ClearHistorySheet({ onClear }: ClearHistorySheetProps) {
  const { close } = useTovelSheet();
  const [clearing, setClearing] = useState(false);
  const clear = async () => {
    setClearing(true);
    try {
      await onClear();
    } finally {
      setClearing(false);
    }
  };
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Clear search history?" />
      <p className={styles.message}>All recent searches will be removed from this device.</p>
      <TovelButton label="Clear" variant="danger" prominent expand loading={clearing} onPressed={clear} />
      <div className={styles.gap} />
      <TovelButton label="Keep it" variant="secondary" prominent expand onPressed={() => close()} />
    </div>
  );
}
