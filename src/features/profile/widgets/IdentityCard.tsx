/** Who is signed in, on the dark card that looks the same in both themes. */
import type { TovelUser } from '../../../core/models/user_models';
import { TovelMark } from '../../../core/brand/TovelMark';
import styles from './IdentityCard.module.css';

/** The name and the line under it for whoever is signed in, or for nobody. */
export function identityLines(user: TovelUser | null): { name: string; detail: string } {
  if (!user) return { name: 'Guest', detail: '' };
  if (user.kind === 'guest') return { name: 'Friend', detail: 'Exploring as guest · sign in to sync' };
  return { name: user.name.trim() || 'Guest', detail: user.email };
}

const markAccent = '#eac39a';
// The card is dark in both themes: the mark's arch is drawn in the card's light name colour.
const markArch = '#f1eadf';

export function IdentityCard({ user }: { user: TovelUser | null }) {
  const { name, detail } = identityLines(user);
  return (
    <section className={styles.card} aria-label="Account">
      <div className={styles.badge}>
        <TovelMark
          size={28}
          archColor={markArch}
          dotColor={markAccent}
          lineColor={markAccent}
          semanticLabel="Tovel"
        />
      </div>
      <div className={styles.text}>
        <p className={styles.name} dir="auto">
          {name}
        </p>
        <p className={styles.detail}>{detail || '\u00a0'}</p>
      </div>
    </section>
  );
}
