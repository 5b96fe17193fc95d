/** The Plans tab: the catalogue, each plan with the reader's enrolment. */
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelStagger } from '../../../shared/motion/TovelReveal';
import { useWatch } from '../../../state/hooks';
import { readingPlansProvider, userPlansProvider } from '../../../state/providers';
import { enrolmentIn } from '../plan_view';
import { PlanCard } from '../widgets/PlanCard';
import styles from './PlansScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Joins two sources on every render: the catalogue decides which cards appear and in what order,
 * and the reader's enrolments are matched to it by plan id. An enrolment whose plan is not in the
 * catalogue therefore gets no card here.
 */
export function PlansScreen() {
  const navigation = useNavigation();
  const catalogue = useWatch(readingPlansProvider);
  // Watched rather than read once, so a card gains its bar as soon as the reader enrols.
  const userPlans = useWatch(userPlansProvider);
  // The plan's id is the key, so a card keeps its identity if the order changes; the index only
  // sets its place in the stagger.
  return (
    <Screen>
      <ScreenHeader title="Reading plans" subtitle="Small, steady steps through the whole story." />
      <ScreenContent>
        <ul className={styles.list}>
          {catalogue.map((plan, i) => (
            <li key={plan.id}>
              <TovelStagger index={i}>
                <PlanCard
                  plan={plan}
                  enrolment={enrolmentIn(userPlans, plan.id)}
                  onTap={() => navigation.push(paths.plan(plan.id))}
                />
              </TovelStagger>
            </li>
          ))}
        </ul>
      </ScreenContent>
    </Screen>
  );
}
