/** The strip of four gradients and the 24 photographs; the chosen one carries the accent border. */
import { Blend } from 'lucide-react';
import type { CSSProperties } from 'react';
import { scenePhotos } from '../../../core/assets/scene_photos';
import { Photo } from '../../../shared/widgets/Photo';
import { gradients, type Gradient } from '../studio_model';
import styles from './BackgroundPicker.module.css';

/**
 * Both the photo and the gradient are passed in whichever is in use; usePhoto decides which of
 * them counts as the choice.
 */
export interface BackgroundPickerProps {
  usePhoto: boolean;
  photo: string;
  gradient: Gradient;
  onPhoto: (photo: string) => void;
  onGradient: (gradient: Gradient) => void;
}

/**
 * Builds the spoken label from the file name by dropping the folders and the extension and turning
 * hyphens into spaces: "assets/img/still-lake.jpg" becomes "still lake".
 */
const photoName = (path: string) =>
  path
    .replace(/^.*\//, '')
    .replace(/\.jpg$/, '')
    .replace(/-/g, ' ');

/**
 * Holds no state of its own: a press only reports the swatch, and the border moves when the parent
 * passes the new choice back.
 */
export function BackgroundPicker({ usePhoto, photo, gradient, onPhoto, onGradient }: BackgroundPickerProps) {
  return (
    <div className={styles.strip} role="group" aria-label="Background">
      {gradients.map((g, index) => {
        // The starting colour is enough to identify a gradient because the four differ in it. It
        // also serves as the key, so a new gradient needs a starting colour of its own.
        const chosen = !usePhoto && g.from === gradient.from;
        return (
          <button
            key={g.from}
            type="button"
            className={styles.swatch}
            data-chosen={chosen || undefined}
            aria-pressed={chosen}
            aria-label={`Gradient ${index + 1}`}
            onClick={() => onGradient(g)}
          >
            <span
              className={styles.gradient}
              style={{ '--from': g.from, '--to': g.to } as CSSProperties}
              aria-hidden
            >
              <Blend size={18} />
            </span>
          </button>
        );
      })}
      {scenePhotos.map((path) => {
        // Without the usePhoto test, the remembered photograph would stay marked beside a chosen
        // gradient.
        const chosen = usePhoto && path === photo;
        return (
          <button
            key={path}
            type="button"
            className={styles.swatch}
            data-chosen={chosen || undefined}
            aria-pressed={chosen}
            aria-label={`Photo: ${photoName(path)}`}
            onClick={() => onPhoto(path)}
          >
            <Photo className={styles.photo} path={path} sizes="64px" />
          </button>
        );
      })}
    </div>
  );
}
