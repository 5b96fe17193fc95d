/** One page of grouped choices over the reader's preferences; every change is kept at once. */
import {
  AlarmClock,
  ArchiveRestore,
  BookOpen,
  Check,
  Download,
  Globe,
  History,
  Moon,
  ScrollText,
  Sun,
  SunMoon,
} from 'lucide-react';
import { useRef, useState, type CSSProperties } from 'react';
import type { ReaderThemeMode, ThemeModePreference, TimeOfDay } from '../../../core/models/user_models';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { showTovelSheet } from '../../../shared/widgets/sheet';
import { showTovelToast } from '../../../shared/widgets/toast';
import type { TovelIcon } from '../../../shared/widgets/icons';
import { useController, useShownReaderTheme, useWatch } from '../../../state/hooks';
import {
  authControllerProvider,
  syncAvailableProvider,
  backupProvider,
  fileSharerProvider,
  installedTextsProvider,
  preferencesProvider,
  searchHistoryProvider,
} from '../../../state/providers';
import { InstalledTexts } from '../../../services/bible/installed_texts';
import { useNavigation } from '../../../shared/layout/navigation';
import {
  GOAL_MAX,
  GOAL_MIN,
  GOAL_STEP,
  formatTime12,
  languageName,
  parseTimeField,
  shownGoal,
  timeFieldValue,
  translationName,
} from '../settings_text';
import { BackupRefusedSheet, RestoreBackupSheet } from '../widgets/BackupSheets';
import { ClearHistorySheet } from '../widgets/ClearHistorySheet';
import { LanguageSheet } from '../widgets/LanguageSheet';
import { SyncCard } from '../widgets/SyncCard';
import { SettingsGroup, SettingsRadioRow, SettingsRow, SettingsSwitchRow } from '../widgets/SettingsGroup';
import styles from './SettingsScreen.module.css';
import { paths } from '../../../shared/routing/paths';
import { useMounted } from '../../../shared/hooks/useMounted';
import { countOf } from '../../../core/counts';

/**
 * The rows appear in this order, and `mode` does double duty as the React key and the value
 * written to `themeMode`, so each one must stay unique.
 */
const THEME_MODES: readonly { mode: ThemeModePreference; label: string; icon: TovelIcon }[] = [
  { mode: 'system', label: 'Match system', icon: SunMoon },
  { mode: 'light', label: 'Light', icon: Sun },
  { mode: 'dark', label: 'Dark', icon: Moon },
];

/**
 * Labels and stored values differ here: picking "Paper" stores `light` and "Ink (dark)" stores
 * `dark`, so a label can be reworded without touching saved preferences.
 */
const READER_THEMES: readonly { theme: ReaderThemeMode; label: string; icon: TovelIcon }[] = [
  { theme: 'light', label: 'Paper', icon: Sun },
  { theme: 'sepia', label: 'Sepia', icon: ScrollText },
  { theme: 'dark', label: 'Ink (dark)', icon: Moon },
];

/** Whether the page is still on screen, for work that finishes after an await. */
function useShown() {
  // The ref itself is handed out, not its present value: callers read `.current` after their
  // await, since a boolean taken before it would still say the page is up.
  const shown = useMounted();
  return shown;
}

/**
 * The rows keep no copy of their choice. What is selected is worked out from the watched values on
 * each render, and a tap only writes through a controller, so the page and the stored record
 * cannot drift apart.
 */
export function SettingsScreen() {
  const preferences = useWatch(preferencesProvider);
  // Loose `!= null` covers both nobody signed in and a user without sync. It decides only which
  // sentence the footer shows.
  const synced = useWatch(authControllerProvider)?.sync != null;
  const texts = useWatch(installedTextsProvider).value ?? InstalledTexts.unknown;
  // The reading choices are marked against the theme hook's answer, not against a field of
  // `preferences`, and are saved through `updateReading` instead of `set`. Keep the two theme
  // groups apart when changing either.
  const pageTheme = useShownReaderTheme();
  const prefs = useController(preferencesProvider);
  const history = useController(searchHistoryProvider);
  const navigation = useNavigation();
  const shown = useShown();

  // Each change starts from the latest record, so quick successive changes never undo each other.
  const set = (changes: Parameters<typeof preferences.copyWith>[0]) =>
    prefs.update(prefs.state.copyWith(changes));

  // Formatted once for both the switch's subtitle and the time button, so the two always name the
  // same time.
  const time = formatTime12(preferences.reminderTime);
  // Limited for display only; the stored number stays as it is until the slider moves. A stored 72
  // shows as 60, and a value that is not finite shows as 10. The limits also keep the slider's
  // fill between 0% and 100%: a goal of 30 gives (30 - 5) / (60 - 5), about 45%.
  const goal = shownGoal(preferences.dailyGoalMinutes);

  const openLanguages = () => {
    void showTovelSheet<void>((close) => (
      <LanguageSheet
        current={preferences.localeCode}
        onChoose={(code, announce) => {
          // The save is started but not awaited, so the sheet closes at once.
          void set({ localeCode: code });
          close();
          // Named from `code`, because `preferences` in this closure is still the record from the
          // render that opened the sheet and would give the former language.
          if (announce) showTovelToast(`Language changed to ${languageName(code)}`, { icon: Check });
        }}
      />
    ));
  };

  const confirmClearHistory = () => {
    void showTovelSheet<void>((close) => (
      <ClearHistorySheet
        onClear={async () => {
          // ClearHistorySheet shows its button working for as long as this promise is pending. If
          // clearing rejects, the lines below are skipped and the sheet stays open.
          await history.clear();
          // The reader may have left during the wait; then there is no page to report back to,
          // though the history has been cleared all the same.
          if (!shown.current) return;
          close();
          showTovelToast('History cleared', { icon: Check });
        }}
      />
    ));
  };

  // Takes the raw text of the time field. Text that does not parse is dropped, so the reminder
  // keeps its last good time.
  const pickTime = (value: string) => {
    const picked = parseTimeField(value);
    if (picked) return set({ reminderTime: picked });
  };

  return (
    <Screen>
      <ScreenHeader
        title="Settings"
        titleSize={28}
        className={styles.header}
        back="always"
        // Opened on its own (a shared link, a fresh start) there is nothing under it: go to You.
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.you()))}
      />
      <ScreenContent className={styles.content}>
        <SettingsGroup title="Appearance" choice>
          {THEME_MODES.map(({ mode, label, icon }) => (
            <SettingsRadioRow
              key={mode}
              icon={icon}
              label={label}
              selected={preferences.themeMode === mode}
              onSelect={() => void set({ themeMode: mode })}
            />
          ))}
        </SettingsGroup>

        <SettingsGroup title="Reading" choice>
          {READER_THEMES.map(({ theme, label, icon }) => (
            <SettingsRadioRow
              key={theme}
              icon={icon}
              label={label}
              selected={pageTheme === theme}
              onSelect={() => void prefs.updateReading({ theme })}
            />
          ))}
        </SettingsGroup>

        <div className={styles.reminder}>
          <SettingsGroup title="Reminder">
            <SettingsSwitchRow
              icon={AlarmClock}
              title="Daily reminder"
              subtitle={
                preferences.reminderEnabled ? `Every day at ${time}` : 'A gentle nudge to pause and read'
              }
              on={preferences.reminderEnabled}
              onChange={(on) => void set({ reminderEnabled: on })}
            />
          </SettingsGroup>
          {preferences.reminderEnabled && (
            <ReminderTimeButton time={preferences.reminderTime} label={time} onPick={pickTime} />
          )}
        </div>

        <SettingsGroup title="Reading goal" insets={16}>
          <div className={styles.goalRow}>
            <label htmlFor="settings-goal" className={styles.goalTitle}>
              Minutes per day
            </label>
            <span className={styles.goalValue} aria-hidden>
              {goal}
            </span>
          </div>
          <input
            id="settings-goal"
            type="range"
            className={styles.slider}
            min={GOAL_MIN}
            max={GOAL_MAX}
            step={GOAL_STEP}
            value={goal}
            aria-valuetext={countOf(goal, 'minute')}
            style={{ '--fill': `${((goal - GOAL_MIN) / (GOAL_MAX - GOAL_MIN)) * 100}%` } as CSSProperties}
            onChange={(event) => {
              // A range input reports its value as a string, so it becomes a whole number before
              // it is compared or stored.
              const minutes = Math.round(Number(event.currentTarget.value));
              // Compared with the controller's current state, not the rendered record, so repeated
              // events for the same step do not save again. The test is against the stored goal,
              // not the shown one: with 72 stored and 60 shown, a change event carrying 60 is
              // still saved.
              if (Number.isFinite(minutes) && minutes !== prefs.state.dailyGoalMinutes)
                void set({ dailyGoalMinutes: minutes });
            }}
          />
        </SettingsGroup>

        <SettingsGroup title="Language">
          <SettingsRow
            icon={Globe}
            title="App language"
            subtitle={languageName(preferences.localeCode)}
            onTap={openLanguages}
          />
        </SettingsGroup>

        <SettingsGroup title="Bible">
          <SettingsRow
            icon={BookOpen}
            title="Translations"
            subtitle={translationName(preferences.translationId, texts)}
            onTap={() => navigation.push(paths.translations())}
          />
        </SettingsGroup>

        <SyncGroup />

        <YourDataGroup />

        <SettingsGroup>
          <SettingsRow icon={History} title="Clear search history" onTap={confirmClearHistory} />
        </SettingsGroup>

        <p className={styles.footer}>
          {synced
            ? 'Tovel keeps everything on this device and in your account.'
            : 'Tovel stores everything locally on this device.'}
        </p>
      </ScreenContent>
    </Screen>
  );
}

/** The sync line, where this build has a sync server. */
function SyncGroup() {
  // SyncCard makes the same check for itself, but without this one the group's "Sync" heading
  // would stand over an empty card.
  const available = useWatch(syncAvailableProvider);
  if (!available) return null;
  return (
    <SettingsGroup title="Sync" insets={16}>
      <SyncCard bare />
    </SettingsGroup>
  );
}

/** Export and restore: the whole store to one file and back. */
function YourDataGroup() {
  const backups = useWatch(backupProvider);
  const sharer = useWatch(fileSharerProvider);
  const shown = useShown();
  // The file input is kept out of sight and opened by the "Restore from a backup" row. That row
  // calls `click()` directly in its tap handler, because browsers open a file chooser only in
  // response to a user's action.
  const picker = useRef<HTMLInputElement>(null);
  const [exporting, setExporting] = useState(false);

  const exportBackup = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      // Built inside the `try`, so an error while making the file ends in the same failure message
      // as one while sharing it.
      const file = backups.exportFile();
      const outcome = await sharer.shareFile(file, 'My Tovel backup');
      if (!shown.current) return;
      // Only these two outcomes are announced; with any other the export ends without a toast.
      if (outcome === 'downloaded') showTovelToast('Backup downloaded', { icon: Check });
      else if (outcome === 'shared') showTovelToast('Backup exported', { icon: Check });
    } catch {
      if (shown.current) showTovelToast('Could not export a backup.', { failure: true });
    } finally {
      // Runs after the early return above as well as after success and failure, so the row cannot
      // stay stuck on "Preparing the file…".
      setExporting(false);
    }
  };

  const restoreFrom = async (file: File) => {
    // The check comes before any question is asked. Its `ok` flag decides what else the result
    // offers: a `message` for the refusal sheet, or a `summary` to show and the `backup` to
    // restore.
    const check = await backups.check(file);
    if (!shown.current) return;
    if (!check.ok) {
      void showTovelSheet<void>(<BackupRefusedSheet message={check.message} />);
      return;
    }
    // Nothing is restored by opening this sheet; `backups.restore` runs only from its Restore
    // button, so cancelling leaves the device as it was.
    void showTovelSheet<void>((close) => (
      <RestoreBackupSheet
        summary={check.summary}
        onRestore={async () => {
          // The outcome is kept in a flag so that success and failure share the same mounted
          // check, close and toast. It also means a failed restore does not reject towards the
          // sheet, which sees `onRestore` settle normally either way.
          let restored = true;
          try {
            await backups.restore(check.backup);
          } catch {
            restored = false;
          }
          // Leaving the page skips only the closing and the toast; it does not stop or undo the
          // restore.
          if (!shown.current) return;
          close();
          showTovelToast(
            restored ? 'Backup restored' : 'Could not restore the backup. Nothing was changed.',
            restored ? { icon: Check } : { failure: true },
          );
        }}
      />
    ));
  };

  return (
    <SettingsGroup title="Your data">
      <SettingsRow
        icon={Download}
        title="Export a backup"
        subtitle={exporting ? 'Preparing the file…' : 'Everything Tovel keeps, in one file'}
        onTap={() => void exportBackup()}
      />
      <SettingsRow
        icon={ArchiveRestore}
        title="Restore from a backup"
        subtitle="Replace what is on this device"
        onTap={() => picker.current?.click()}
      />
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        className={styles.filePicker}
        tabIndex={-1}
        aria-hidden
        onChange={(event) => {
          // Taken before the field is cleared, because clearing the value empties its file list
          // too. With nothing picked this is undefined and no check starts.
          const file = event.currentTarget.files?.[0];
          // Cleared, so picking the same file again is noticed.
          event.currentTarget.value = '';
          if (file) void restoreFrom(file);
        }}
      />
    </SettingsGroup>
  );
}

/**
 * `time` fills the real field while `label` is the text the reader sees, so both must describe the
 * same moment. `onPick` receives the field's text unparsed; the parent decides whether it is a
 * time.
 */
interface ReminderTimeButtonProps {
  time: TimeOfDay;
  label: string;
  onPick: (value: string) => void;
}

/**
 * Looks like a button and is the platform's time field underneath, so a phone opens its own
 * picker; a closed picker changes nothing, since the field reports only a new value.
 */
function ReminderTimeButton({ time, label, onPick }: ReminderTimeButtonProps) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <label className={styles.timeButton}>
      <span aria-hidden>Change time · {label}</span>
      <input
        ref={field}
        type="time"
        className={styles.timeField}
        aria-label="Reminder time"
        value={timeFieldValue(time)}
        required
        onClick={() => {
          // A tap on the visible text lands here too, since a label passes its clicks on to the
          // field inside it. The optional call covers browsers without `showPicker`.
          try {
            field.current?.showPicker?.();
          } catch {
            // Already open, or not allowed here: the field itself still takes typing.
          }
        }}
        onChange={(event) => onPick(event.currentTarget.value)}
      />
    </label>
  );
}
