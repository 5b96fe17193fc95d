/** One devotional in full: the reading, its three callouts, and the ways on. */
import { Heart, PersonSitting, Pointer } from 'lucide-react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { TovelMark } from '../../../core/brand/TovelMark';
import { argb } from '../../../core/theme/color';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import type { TovelIcon } from '../../../shared/widgets/icons';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { useWatch } from '../../../state/hooks';
import { devotionalsProvider } from '../../../state/providers';
import styles from './DevotionalScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Both colours are worked out once, when the module loads, and reused on each render. The mark's
 * arch and line share this one; the dot takes the other.
 */
const markArch = argb(0xffeac39a);
const markDot = argb(0xffc68a4f);

export function DevotionalScreen() {
  // The id comes from the route, so it may name a devotional the library does not hold.
  const { id } = useRouteOf('devotional').params;
  const navigation = useNavigation();
  const library = useWatch(devotionalsProvider);
  // An unknown id falls back to the first entry: with ids "a" and "b", a route to "c" shows "a".
  // The library must hold at least one entry, because the fields below are read without a check.
  const devotional = library.find((d) => d.id === id) ?? library[0];
  // Back pops when a page lies beneath and otherwise goes to the devotional list, so a devotional
  // opened directly still has a way out. The reader is pushed, which leaves this page beneath it
  // to return to, while the plans page is reached with `go`. Paragraphs are keyed by position,
  // which is enough because they are plain text that holds no state of its own.
  return (
    <Screen>
      <ScreenHeader
        title="Tovel"
        centered
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.devotionals()))}
      />
      <ScreenContent>
        <header className={styles.hero}>
          <TovelMark
            size={20}
            archColor={markArch}
            lineColor={markArch}
            dotColor={markDot}
            semanticLabel=""
          />
          <p className={styles.series}>{devotional.series.toUpperCase()}</p>
          <h2 className={styles.title}>{devotional.title}</h2>
          <p className={styles.reference}>“{devotional.reference}”</p>
        </header>
        <div className={styles.paragraphs}>
          {devotional.paragraphs.map((paragraph, i) => (
            <p key={i} className={styles.paragraph}>
              {paragraph}
            </p>
          ))}
        </div>
        <div className={styles.callouts}>
          <Callout icon={PersonSitting} label="Reflection" text={devotional.reflection} />
          <Callout icon={Heart} label="Prayer" text={devotional.prayer} />
          <Callout icon={Pointer} label="Today’s action" text={devotional.action} />
        </div>
        <div className={styles.buttons}>
          <TovelButton
            label={`Read ${devotional.reference}`}
            expand
            onPressed={() =>
              navigation.push(paths.reader({ bookIndex: devotional.bookIndex, chapter: devotional.chapter }))
            }
          />
          <TovelButton
            label="Begin a reading plan"
            variant="secondary"
            expand
            onPressed={() => navigation.go(paths.plans())}
          />
        </div>
      </ScreenContent>
    </Screen>
  );
}

/**
 * The prop is renamed to `Icon` because JSX takes a lowercase tag for an HTML element, so `<icon>`
 * would not render the component.
 */
function Callout({ icon: Icon, label, text }: { icon: TovelIcon; label: string; text: string }) {
  // The section keeps the label as written for its accessible name, and only the visible heading
  // is put in capitals: "Prayer" is shown as "PRAYER".
  return (
    <section className={styles.callout} aria-label={label}>
      <h3 className={styles.calloutHead}>
        <Icon size={16} aria-hidden />
        {label.toUpperCase()}
      </h3>
      <p className={styles.calloutText}>{text}</p>
    </section>
  );
}
