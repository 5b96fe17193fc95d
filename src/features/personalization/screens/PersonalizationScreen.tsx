/**
 * The last first-run step: what brings the reader, how often, and their pace. Only the
 * translation (at once), the reminder time and the daily goal (on finishing) are kept.
 */
import { useId, useRef, useState } from 'react';
import clsx from 'clsx';
import type { TimeOfDay } from '../../../core/models/user_models';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { useNavigation } from '../../../shared/layout/navigation';
import { TovelTranslations, type BibleTranslation } from '../../../core/bible/bible_canon';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { confirmMissingText } from '../../../shared/widgets/MissingTextSheet';
import { useMounted } from '../../../shared/hooks/useMounted';
import { Screen, ScreenContent } from '../../../shared/layout';
import { TovelReveal } from '../../../shared/motion';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelChoiceChip } from '../../../shared/widgets/TovelChoiceChip';
import { useController, useWatch } from '../../../state/hooks';
import {
  installedTextsProvider,
  personalizationCompleteProvider,
  preferencesProvider,
} from '../../../state/providers';
import { ChoiceTile } from '../widgets/ChoiceTile';
import { StepPills } from '../widgets/StepPills';
import { TimeTile } from '../widgets/TimeTile';
import { dailyGoals, frequencies, purposes, revealDelayMs, steps } from '../widgets/choices';
import styles from './PersonalizationScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Steps through the questions by index, with the answers held in this component, so changing step
 * loses none of them. Translation is the exception: its chip shows the watched preference and a
 * tap writes straight to the controller. Continue advances until the last step, then finish
 * records completion, writes the reminder time and goal, and goes Home. Skip records completion
 * and goes Home without writing those two.
 */
const LAST_STEP = steps.length - 1;

export function PersonalizationScreen() {
  const navigation = useNavigation();
  // The controller is for handlers, which read its state at the moment they run; the watched value
  // below is for drawing.
  const preferencesController = useController(preferencesProvider);
  const preferences = useWatch(preferencesProvider);
  const personalisation = useController(personalizationCompleteProvider);
  const mounted = useMounted();
  const still = useReducedMotion();
  const timeId = useId();
  // Until the provider has a value, the stand-by object answers the same name and placeholder
  // questions, so the chips need no null checks.
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;

  const [step, setStep] = useState(0);
  const [chosenPurposes, setChosenPurposes] = useState<ReadonlySet<string>>(() => new Set());
  // One answer at most, and null until a tile is tapped. Tapping the selected tile again leaves it
  // selected, unlike the purposes.
  const [frequency, setFrequency] = useState<string | null>(null);
  const [dailyGoalMinutes, setDailyGoalMinutes] = useState(10);
  const [reminderTime, setReminderTime] = useState<TimeOfDay>({ hour: 7, minute: 0 });
  // A ref changes at once, where state would wait for the next render, so a quick second tap on
  // the last button cannot start finishing twice.
  const finishing = useRef(false);

  const togglePurpose = (id: string) =>
    setChosenPurposes((current) => {
      // Copied because React compares by identity: changing the current set in place would return
      // the same object, and the tiles might not redraw.
      const next = new Set(current);
      // Set.delete tells whether the id was there. From {a}, toggling a removes it and gives an
      // empty set; toggling b finds nothing to delete and gives {a, b}.
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // The preferences are read after this wait, so copyWith starts from them as they stand then.
    // The one reminderTime value goes by two names, hour and minute, in the field list given to
    // update.
    await personalisation.complete();
    // Kept as chosen, the defaults too: the reader picked them.
    await preferencesController.update(
      preferencesController.state.copyWith({ reminderTime, dailyGoalMinutes }),
      ['reminderHour', 'reminderMinute', 'dailyGoalMinutes'],
    );
    // Skip can be tapped while the saves run; a reader who has already gone is not sent Home
    // again.
    if (mounted.current) navigation.go(paths.home());
  };

  // No answer is required to go on. Stopping at LAST_STEP also keeps the index within steps, which
  // the title lookup relies on.
  const onContinue = () => {
    if (step < LAST_STEP) setStep(step + 1);
    else void finish();
  };

  // Saved the moment it is chosen; a text this build does not hold is asked about first.
  const chooseTranslation = async (translation: BibleTranslation) => {
    // Read from the controller at the tap, so it is not tied to the render that made this handler.
    const active = preferencesController.state.translationId;
    // Tapping the active translation again asks nothing, even when its text is a placeholder.
    if (texts.isPlaceholder(translation.id) && translation.id !== active) {
      // Declining returns before any write, so the old chip stays selected. After agreement the
      // screen must still be there, since the reader may have left while the question was open.
      if (!(await confirmMissingText(texts.nameOf(translation))) || !mounted.current) return;
    }
    // State is read afresh here, not reused from before the question, so a preference changed
    // during the wait is not overwritten with an older value.
    void preferencesController.update(
      preferencesController.state.copyWith({ translationId: translation.id }),
    );
  };

  // A translation already chosen stays chosen, because it was written at its own tap.
  const skip = () => {
    void personalisation.complete();
    navigation.go(paths.home());
  };

  const { title, subtitle } = steps[step];

  // The step as key remounts the content, so its entering animation plays for each step; under
  // reduced motion that class is left off. The time input uses the generated id itself, and the
  // translation and goal headings add suffixes to keep theirs distinct.
  return (
    <Screen>
      <div className={styles.top}>
        <StepPills step={step} count={steps.length} />
        <button type="button" className={styles.skip} onClick={skip}>
          Skip for now
        </button>
      </div>
      <ScreenContent key={step} className={clsx(styles.content, !still && styles.entering)}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>

        {step === 0 && (
          <div className={styles.tiles} role="group" aria-label={title}>
            {purposes.map((choice, i) => (
              <TovelReveal key={choice.id} delayMs={revealDelayMs(i)}>
                <ChoiceTile
                  title={choice.title}
                  subtitle={choice.subtitle}
                  selected={chosenPurposes.has(choice.id)}
                  onTap={() => togglePurpose(choice.id)}
                />
              </TovelReveal>
            ))}
          </div>
        )}

        {step === 1 && (
          <div className={styles.tiles} role="group" aria-label={title}>
            {frequencies.map((choice) => (
              <ChoiceTile
                key={choice.id}
                title={choice.title}
                subtitle={choice.subtitle}
                selected={frequency === choice.id}
                onTap={() => setFrequency(choice.id)}
              />
            ))}
          </div>
        )}

        {step === 2 && (
          <div className={styles.pace}>
            <section aria-labelledby={`${timeId}-translation`}>
              <h2 id={`${timeId}-translation`} className={styles.label}>
                Translation
              </h2>
              <div className={styles.chips}>
                {TovelTranslations.all.map((translation) => (
                  <TovelChoiceChip
                    key={translation.id}
                    label={texts.nameOf(translation)}
                    lang={translation.langCode}
                    note={texts.isPlaceholder(translation.id) ? 'not installed' : undefined}
                    selected={preferences.translationId === translation.id}
                    onTap={() => void chooseTranslation(translation)}
                  />
                ))}
              </div>
            </section>
            <section>
              <label htmlFor={timeId} className={styles.label}>
                Reminder time
              </label>
              <TimeTile id={timeId} time={reminderTime} onChanged={setReminderTime} />
            </section>
            <section aria-labelledby={`${timeId}-goal`}>
              <div className={styles.goalRow}>
                <h2 id={`${timeId}-goal`} className={styles.label}>
                  Daily goal
                </h2>
                <span className={styles.goalValue}>{dailyGoalMinutes} min</span>
              </div>
              <div className={styles.goals}>
                {dailyGoals.map((minutes) => (
                  <TovelChoiceChip
                    key={minutes}
                    label={String(minutes)}
                    selected={dailyGoalMinutes === minutes}
                    onTap={() => setDailyGoalMinutes(minutes)}
                  />
                ))}
              </div>
            </section>
          </div>
        )}
      </ScreenContent>
      <div className={styles.footer}>
        <TovelButton
          label={step === LAST_STEP ? 'Enter Tovel' : 'Continue'}
          expand
          prominent
          onPressed={onContinue}
        />
      </div>
    </Screen>
  );
}
