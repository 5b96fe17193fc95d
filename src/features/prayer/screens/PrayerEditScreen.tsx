/** Writes a new prayer ("/prayer/new") or edits one ("/prayer/edit/:id"). */
import { CircleCheck, X } from 'lucide-react';
import { useRef, useState } from 'react';
import clsx from 'clsx';
import { useNavigation, useRoute } from '../../../shared/layout/navigation';
import {
  PrayerCategory,
  prayerCategoryLabels,
  type PrayerCategory as Category,
} from '../../../core/models/user_models';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import { afterWrite } from '../../../shared/widgets/save_outcome';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController } from '../../../state/hooks';
import { prayersProvider, type WriteOutcome } from '../../../state/providers';
import { useMounted } from '../../../shared/hooks/useMounted';
import { prayerCategoryIcons } from '../widgets/category_icons';
import styles from './PrayerEditScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * The fields live in local state until Save, which trims them, checks them and then either updates
 * a prayer in the journal or adds a new one. Which of the two happens is decided at the moment of
 * saving, from the journal as it is then. A successful write closes the editor; a failed one
 * leaves it open with the text intact, ready for another try.
 */
export function PrayerEditScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const prayers = useController(prayersProvider);
  const mounted = useMounted(true);
  // Null means a new prayer; this also selects the screen's heading and the wording of the
  // confirmation.
  const editId = route.name === 'prayerEdit' ? route.params.id : null;
  // Looked up once: later changes to the journal do not overwrite what is being typed.
  const [original] = useState(() =>
    editId === null ? undefined : prayers.state.find((p) => p.id === editId),
  );
  // The fields start empty for a new prayer, and also when the id to edit is not in the journal.
  const [title, setTitle] = useState(original?.title ?? '');
  const [body, setBody] = useState(original?.body ?? '');
  const [category, setCategory] = useState<Category>(original?.category ?? 'heart');
  const [saving, setSaving] = useState(false);
  // Set once a new prayer is in the journal, so a retry after a failed write updates it.
  const savedId = useRef<string | null>(null);

  // With no page to go back to, as when the editor was opened directly by its address, closing
  // leads to the journal.
  const close = () => (navigation.canPop() ? navigation.pop() : navigation.go(paths.prayer()));

  const save = async () => {
    const trimmedTitle = title.trim();
    const trimmedBody = body.trim();
    // The checks use the trimmed text, so a title of spaces counts as missing. They return before
    // saving is set, which keeps the Save button usable.
    if (!trimmedTitle) return showTovelToast('Give your prayer a title');
    if (!trimmedBody) return showTovelToast('Write at least a sentence');
    setSaving(true);
    // An id from an earlier attempt on this page takes precedence over the route's. Without it,
    // retrying a new prayer would add a second copy.
    const targetId = savedId.current ?? editId;
    // Looked up again instead of using the original from when the page opened, since the prayer
    // may have changed or been removed while the reader was typing.
    const existing = targetId === null ? undefined : prayers.state.find((p) => p.id === targetId);
    // The write below may replace this text; the saved callback reads it afterwards, when the
    // branch has been chosen.
    let message = 'Prayer saved';
    const write = (): Promise<WriteOutcome> => {
      if (existing) {
        // A retry of a new prayer also comes through this branch. The route's id is still null
        // then, so the reader sees 'Prayer saved' and not 'Prayer updated'.
        message = editId === null ? 'Prayer saved' : 'Prayer updated';
        return prayers.update(existing.copyWith({ title: trimmedTitle, body: trimmedBody, category }));
      }
      // An edit whose prayer has gone meanwhile keeps what was typed as a new prayer.
      message = editId === null ? 'Prayer saved' : 'Saved as a new prayer';
      const created = prayers.create({ title: trimmedTitle, body: trimmedBody, category });
      // Noted before the outcome of the write is known, because the id is needed exactly when the
      // write fails. For example, a first Save of 'Rain' is refused but leaves it in the journal;
      // the second Save finds it by this id and updates it.
      savedId.current = created.id;
      return prayers.add(created);
    };
    await afterWrite(write, {
      saved: () => {
        // The reader may have closed the editor during the write. Closing again would then move
        // them away from whichever page they are on.
        if (!mounted.current) return;
        showTovelToast(message, { icon: CircleCheck });
        close();
      },
      // Not on disk: the prayer is in the journal on this page and is retried, but not "saved".
      unsaved: () => {
        if (!mounted.current) return;
        // Only the failure path turns the button back on. After a success the editor closes, so a
        // second press cannot save again.
        setSaving(false);
        showTovelToast('Could not save on this device. Try again.', { failure: true });
      },
    });
  };

  return (
    <Screen>
      <ScreenHeader
        variant="headline"
        title={editId === null ? 'New prayer' : 'Edit prayer'}
        back="always"
        onBack={close}
        backLabel="Close"
        backIcon={X}
        trailing={
          <TovelButton
            label="Save"
            compact
            loading={saving}
            onPressed={saving ? undefined : () => void save()}
          />
        }
      />
      <ScreenContent className={styles.content}>
        <TovelTextField
          label="Title"
          hint="What are you bringing to God?"
          value={title}
          onChanged={setTitle}
        />
        <div className={styles.group} role="group" aria-labelledby="prayer-category">
          <span id="prayer-category" className={styles.label}>
            Category
          </span>
          <div className={styles.chips}>
            {PrayerCategory.map((member) => {
              const Icon = prayerCategoryIcons[member];
              // Exactly one category is selected at a time. Pressing the selected chip sets the
              // same value again, so a prayer cannot end up without a category.
              const selected = member === category;
              return (
                <button
                  key={member}
                  type="button"
                  aria-pressed={selected}
                  className={clsx(styles.chip, selected && styles.selected)}
                  onClick={() => setCategory(member)}
                >
                  <Icon size={16} aria-hidden />
                  {prayerCategoryLabels[member]}
                </button>
              );
            })}
          </div>
        </div>
        <TovelTextField
          label="Prayer"
          hint="Write it in your own words. One honest sentence is enough."
          value={body}
          onChanged={setBody}
          maxLines={8}
        />
        <p className={styles.footnote}>Nothing here is public. Your prayers stay on this device.</p>
      </ScreenContent>
    </Screen>
  );
}
