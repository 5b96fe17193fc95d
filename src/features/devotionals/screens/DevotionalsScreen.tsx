/** The devotional library, in order. */
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelStagger } from '../../../shared/motion/TovelReveal';
import { useWatch } from '../../../state/hooks';
import { devotionalsProvider } from '../../../state/providers';
import { DevotionalCard } from '../widgets/DevotionalCard';
import styles from './DevotionalsScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export function DevotionalsScreen() {
  const navigation = useNavigation();
  // The same provider feeds the single devotional page, so an id pushed from here is found there
  // as long as the library still holds it.
  const devotionals = useWatch(devotionalsProvider);
  // Back pops if it can and goes Home if nothing lies beneath. Cards are keyed by id, while
  // `TovelStagger` gets the position in the list. Opening a card pushes, so back from the
  // devotional returns to this list.
  return (
    <Screen>
      <ScreenHeader
        title="Devotionals"
        subtitle="A short pause to settle your heart before the day."
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.home()))}
      />
      <ScreenContent>
        <ul className={styles.list}>
          {devotionals.map((devotional, i) => (
            <li key={devotional.id}>
              <TovelStagger index={i}>
                <DevotionalCard
                  devotional={devotional}
                  onTap={() => navigation.push(paths.devotional(devotional.id))}
                />
              </TovelStagger>
            </li>
          ))}
        </ul>
      </ScreenContent>
    </Screen>
  );
}
