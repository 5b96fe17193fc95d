/*
 * Shows the app's shared widgets, motion, brand marks, type styles and colour roles on one page,
 * each group in a section of its own. The query string gives the starting theme, the motion
 * setting and an optional single section; after that the chips at the top change theme and motion
 * in component state. That state sits above the theme provider, so a tap reaches the sections and
 * the sheet and toast hosts together. The sections share no state with each other, and their
 * sheets and toasts are requested through functions that rely on the two hosts being mounted.
 */
import type { ThemeModePreference } from '../core/models/user_models';
import clsx from 'clsx';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BookOpen, Bookmark, Check, Heart, Search, Share2, Trash2 } from 'lucide-react';
import { TovelBrand, TovelMark } from '../core/brand';
import { TovelRadius, TovelThemeProvider, argb, cssVarName, tovelColorRoles, tovelVar } from '../core/theme';
import text from '../core/theme/type.module.css';
import styles from './Gallery.module.css';
import { AmbientLoop, TovelReveal, TovelStagger } from '../shared/motion';
import {
  EmptyState,
  SectionHeader,
  SheetDivider,
  SheetHeader,
  Skeleton,
  TovelButton,
  TovelButtonVariant,
  TovelChoiceChip,
  TovelSheetHost,
  TovelSurface,
  TovelTextField,
  TovelToastHost,
  showTovelSheet,
  showTovelToast,
  useTovelSheet,
} from '../shared/widgets';

/**
 * Read once, when the module loads; a different query takes effect on the next page load.
 */
const params = new URLSearchParams(location.search);
/**
 * Serves both as the list of accepted query values and as the row of theme chips, so the two
 * cannot drift apart.
 */
const themeModes: readonly ThemeModePreference[] = ['light', 'dark', 'system'];

// An unknown value would otherwise reach the provider as a brightness of its own.
function themeModeParam(value: string | null): ThemeModePreference {
  // The match is exact: `dark` is taken as it is, while `Dark`, `sepia` and a missing parameter
  // all give `light`.
  return themeModes.find((m) => m === value) ?? 'light';
}

/**
 * The hosts stand beside the page but inside the provider, so sheets and toasts follow the chosen
 * theme and motion like the sections do.
 */
export function Gallery() {
  // The query only seeds this value. Tapping a chip changes the state and leaves the address
  // alone, so a reload returns to what the query says.
  const [mode, setMode] = useState<ThemeModePreference>(themeModeParam(params.get('theme')));
  // Only the exact word `reduced` turns this on; any other value, or none, starts with full
  // motion.
  const [reducedMotion, setReducedMotion] = useState(params.get('motion') === 'reduced');
  return (
    <TovelThemeProvider mode={mode} reducedMotion={reducedMotion}>
      <Page
        mode={mode}
        onMode={setMode}
        reducedMotion={reducedMotion}
        onReducedMotion={() => setReducedMotion((r) => !r)}
      />
      <TovelSheetHost />
      <TovelToastHost />
    </TovelThemeProvider>
  );
}

/**
 * The page owns neither setting: it shows the values it is given and reports taps upwards.
 */
interface PageProps {
  mode: ThemeModePreference;
  onMode: (mode: ThemeModePreference) => void;
  reducedMotion: boolean;
  /**
   * Carries no value because it is a toggle; the owner flips whatever the current state is.
   */
  onReducedMotion: () => void;
}

function Page({ mode, onMode, reducedMotion, onReducedMotion }: PageProps) {
  // A missing or empty parameter shows all the sections. A name that matches none leaves just the
  // bar and the motion chip.
  const only = params.get('section');
  // The first item of each pair is used three times: it is compared with the `section` parameter,
  // it is the React key, and it is the id of the rendered element. It must therefore be unique,
  // and renaming one changes which query selects it. The elements are all created here, but a
  // section that is filtered out is never mounted, so its state and timers do not start.
  const sections: [string, ReactNode][] = [
    ['buttons', <Buttons key="b" />],
    ['fields', <Fields key="f" />],
    ['surfaces', <Surfaces key="s" />],
    ['overlays', <Overlays key="o" />],
    ['headers', <Headers key="h" />],
    ['empty', <Empty key="e" />],
    ['loading', <Loading key="l" />],
    ['motion', <Motion key="m" />],
    ['brand', <Brand key="br" />],
    ['type', <Type key="t" />],
    ['palette', <Palette key="p" />],
  ];
  return (
    <div className={styles.page}>
      <div className={styles.topBar}>
        <span className={text.overline}>Design gallery</span>
        <span className={styles.modes}>
          {themeModes.map((m) => (
            <TovelChoiceChip key={m} label={m} selected={mode === m} onTap={() => onMode(m)} />
          ))}
        </span>
      </div>
      <div className={styles.motionToggle}>
        <TovelChoiceChip label="Reduced motion" selected={reducedMotion} onTap={onReducedMotion} />
      </div>
      {sections
        .filter(([id]) => !only || only === id)
        .map(([id, node]) => (
          <section key={id} id={id} className={styles.section}>
            {node}
          </section>
        ))}
    </div>
  );
}

/**
 * Vertical layout shared by the sections. The gap is a plain number of pixels handed to the
 * stylesheet as a custom property, and the cast is needed because React's style type does not list
 * custom properties. `hug || undefined` removes the attribute when hugging is off; a plain false
 * would be written out as `data-hug="false"`, which a selector for the bare attribute would still
 * match.
 */
function Stack({ children, gap = 12, hug = false }: { children: ReactNode; gap?: number; hug?: boolean }) {
  // Hugging keeps non-expanded buttons at their own width instead of stretching them.
  return (
    <div
      className={styles.stack}
      data-hug={hug || undefined}
      style={{ '--gap': `${gap}px` } as CSSProperties}
    >
      {children}
    </div>
  );
}

/**
 * The horizontal counterpart, passing its gap to the stylesheet in the same way but with a default
 * of 10 instead of 12.
 */
function Row({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return (
    <div className={styles.row} style={{ '--gap': `${gap}px` } as CSSProperties}>
      {children}
    </div>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <div className={styles.caption}>{children}</div>;
}

/**
 * The variants come from the widget's own list, so a variant added there gets a row here without
 * an edit. The buttons labelled Off and Disabled are passed no `onPressed`, which is how the
 * unavailable look is shown.
 */
function Buttons() {
  // Drives the Create account button alone; the two Saving buttons have `loading` fixed on, so
  // that state can be looked at for as long as needed.
  const [loading, setLoading] = useState(false);
  const press = () => showTovelToast('Pressed');
  return (
    <Stack hug>
      <SectionHeader eyebrow="Controls" title="Buttons" />
      {TovelButtonVariant.map((variant) => (
        <Row key={variant}>
          <TovelButton label={variant} variant={variant} onPressed={press} />
          <TovelButton label="Compact" variant={variant} compact onPressed={press} icon={Bookmark} />
          <TovelButton label="Off" variant={variant} compact />
        </Row>
      ))}
      <TovelButton label="Begin reading" prominent expand icon={BookOpen} onPressed={press} />
      <TovelButton label="Prominent compact" prominent compact onPressed={press} />
      <TovelButton
        label="Create account"
        variant="dark"
        prominent
        expand
        loading={loading}
        onPressed={() => {
          // Imitates a request: the button goes into its loading state at once and comes back
          // after 1.5 seconds.
          setLoading(true);
          setTimeout(() => setLoading(false), 1500);
        }}
      />
      <Row>
        <TovelButton label="Saving" loading expand={false} onPressed={press} />
        <TovelButton label="Saving" variant="secondary" loading onPressed={press} />
        <TovelButton label="Delete" variant="danger" icon={Trash2} onPressed={press} />
      </Row>
      <TovelButton
        label="A very long label that cannot possibly fit on one line of a phone"
        expand
        onPressed={press}
      />
      <TovelButton label="Disabled" expand variant="secondary" />
    </Stack>
  );
}

/**
 * Each field is controlled, so what is typed appears only because `onChanged` stores it and the
 * new value is passed back. Two fields start filled and two empty, which puts the look of a value
 * and the look of a hint side by side.
 */
function Fields() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('ruth@example.com');
  const [password, setPassword] = useState('mustard-seed');
  const [note, setNote] = useState('');
  return (
    <Stack gap={16}>
      <SectionHeader eyebrow="Controls" title="Text fields" />
      <TovelTextField label="Your name" hint="What should we call you?" value={name} onChanged={setName} />
      <TovelTextField
        label="Email"
        hint="you@example.com"
        keyboardType="email"
        value={email}
        onChanged={setEmail}
      />
      <TovelTextField
        label="Password"
        hint="At least 8 characters"
        obscure
        value={password}
        onChanged={setPassword}
        autofillHints={['current-password']}
      />
      <TovelTextField
        label="Note"
        hint="Write what stood out…"
        maxLines={4}
        value={note}
        onChanged={setNote}
      />
    </Stack>
  );
}

/**
 * The first surface has no `onTap` and the next two do, so the plain and the tappable forms can be
 * compared.
 */
function Surfaces() {
  // Holds the selected label itself, so one chip at most is selected. The starting value has to
  // equal one of the labels in the row below, or no chip would start out selected.
  const [chip, setChip] = useState('All');
  return (
    <Stack>
      <SectionHeader eyebrow="Controls" title="Surfaces and chips" />
      <TovelSurface>
        <div className={text.title}>Plain surface</div>
        <div className={text.bodyMuted}>A card with a hairline outline.</div>
      </TovelSurface>
      <TovelSurface color={tovelVar.surfaceRaised} onTap={() => showTovelToast('Surface tapped')}>
        <div className={text.title}>Tappable surface</div>
        <div className={text.bodyMuted}>The whole card takes the tap.</div>
      </TovelSurface>
      <TovelSurface onTap={() => showTovelToast('Card tapped')}>
        <div className={text.title}>Pressable card</div>
        <div className={text.bodyMuted}>Gives a little under the finger.</div>
      </TovelSurface>
      <Row gap={8}>
        {['All', 'Old Testament', 'New Testament'].map((label) => (
          <TovelChoiceChip key={label} label={label} selected={chip === label} onTap={() => setChip(label)} />
        ))}
      </Row>
    </Stack>
  );
}

/**
 * The type argument has to agree with the one given to `showTovelSheet` by the opener, because the
 * value passed to `close` is what the opener awaits.
 */
function ShortSheet() {
  const { close } = useTovelSheet<string>();
  return (
    <Stack gap={16}>
      <SheetHeader title="Reading appearance" subtitle="Typeface, size and page" />
      <SheetDivider />
      <p className={text.body}>A short sheet is only as tall as its content.</p>
      <TovelButton label="Choose Literata" expand prominent onPressed={() => close('Literata')} />
    </Stack>
  );
}

/**
 * Fifty tiles give the sheet more content than its height limit is likely to hold. Each tile
 * closes with its index plus one, so the results run from 1 to 50. Zero is never sent, and that
 * matters: the opener tests the result for truth and would take a zero for a dismissal.
 */
function TallSheet() {
  const { close } = useTovelSheet<number>();
  return (
    <Stack gap={12}>
      <SheetHeader title="Genesis" subtitle="50 chapters" />
      <div className={styles.chapters}>
        {Array.from({ length: 50 }, (_, i) => (
          <TovelSurface key={i} insets={0} radius={TovelRadius.smAll} onTap={() => close(i + 1)}>
            <div className={styles.chapter}>{i + 1}</div>
          </TovelSurface>
        ))}
      </div>
    </Stack>
  );
}

/**
 * Sheets are awaited like a question with an answer, while toasts are shown and forgotten. Both
 * sheet buttons report the outcome in a toast, so the returned value can be checked by eye.
 */
function Overlays() {
  return (
    <Stack>
      <SectionHeader eyebrow="Overlays" title="Sheets and toasts" />
      <Row>
        <TovelButton
          label="Short sheet"
          variant="secondary"
          compact
          onPressed={async () => {
            // Resolves when the sheet has closed. The choice in the short sheet gives "Chose
            // Literata"; a close without a value is reported as "Dismissed".
            const font = await showTovelSheet<string>(<ShortSheet />, { maxHeightRatio: 0.9 });
            showTovelToast(font ? `Chose ${font}` : 'Dismissed');
          }}
        />
        <TovelButton
          label="Tall sheet"
          variant="secondary"
          compact
          onPressed={async () => {
            // Tapping the twelfth tile resolves to 12 and shows "Chapter 12".
            const chapter = await showTovelSheet<number>(<TallSheet />, { maxHeightRatio: 0.85 });
            showTovelToast(chapter ? `Chapter ${chapter}` : 'Dismissed');
          }}
        />
      </Row>
      <Row>
        <TovelButton
          label="Toast"
          compact
          variant="ghost"
          onPressed={() => showTovelToast('Highlighted', { icon: Check })}
        />
        <TovelButton
          label="Long toast"
          compact
          variant="ghost"
          onPressed={() =>
            showTovelToast(
              'Saved to your library. This message is far too long for one line, so it wraps and then ends in an ellipsis after the second line.',
              { icon: Heart },
            )
          }
        />
        <TovelButton
          label="Two toasts"
          compact
          variant="ghost"
          onPressed={() => {
            // The second toast is asked for 600 ms after the first, to show how the host deals
            // with one following closely on another.
            showTovelToast('Copied', { icon: Share2 });
            setTimeout(() => showTovelToast('Bookmarked', { icon: Bookmark }), 600);
          }}
        />
      </Row>
    </Stack>
  );
}

/**
 * Three combinations of the optional parts: a title alone, a title with both eyebrow and action,
 * and a title with an action but no eyebrow.
 */
function Headers() {
  return (
    <Stack gap={20}>
      <SectionHeader title="Continue reading" />
      <SectionHeader
        eyebrow="Today"
        title="Verse of the day"
        actionLabel="See all"
        onAction={() => showTovelToast('See all')}
      />
      <SectionHeader title="Topics" actionLabel="Browse" onAction={() => showTovelToast('Browse')} />
    </Stack>
  );
}

/**
 * The first empty state relies on the widget's defaults; the second passes an icon and `useMark`
 * together, so the result of giving both can be seen.
 */
function Empty() {
  return (
    <TovelSurface insets={0}>
      <EmptyState title="No bookmarks yet" message="Tap a verse and choose Bookmark to keep it here." />
      <div className={styles.rule} />
      <EmptyState title="Nothing here" message="Your prayers will gather here." icon={Search} useMark />
    </TovelSurface>
  );
}

/**
 * Widths are given as percentages, so the bars follow the width of the surface, while heights are
 * fixed numbers. The last block also sets its own radius.
 */
function Loading() {
  return (
    <Stack>
      <SectionHeader eyebrow="Placeholders" title="Skeleton" />
      <TovelSurface>
        <Stack gap={10}>
          <Skeleton width="60%" height={18} />
          <Skeleton width="100%" height={12} />
          <Skeleton width="90%" height={12} />
          <Skeleton width="100%" height={120} radius={8} />
        </Stack>
      </TovelSurface>
    </Stack>
  );
}

/**
 * Replay works through the key on the wrapper: raising `round` from 0 to 1 makes React discard
 * that subtree and mount a new one, so the entrances play from their start. The ambient loop is
 * outside the wrapper and is not restarted. Its dot is scaled by 0.85 + 0.15 · sin(2πv): 0.85 at v
 * = 0, 1.0 at 0.25 and 0.7 at 0.75. The sine has the same value at 0 and at 1, so the size does
 * not jump when the loop begins again.
 */
function Motion() {
  // Only ever counts up, so each press gives a key that has not been used before.
  const [round, setRound] = useState(0);
  return (
    <Stack>
      <SectionHeader
        eyebrow="Motion"
        title="Reveal and stagger"
        actionLabel="Replay"
        onAction={() => setRound((r) => r + 1)}
      />
      <div key={round} className={styles.reveals}>
        <TovelReveal delayMs={0}>
          <div className={text.headline}>The Lord is my shepherd</div>
        </TovelReveal>
        {['Psalm 23', 'John 10', 'Isaiah 40', 'Ezekiel 34'].map((ref, i) => (
          <TovelStagger key={ref} index={i + 1} stepMs={55}>
            <TovelSurface insets={12} radius={TovelRadius.smAll}>
              <span className={text.body}>{ref}</span>
            </TovelSurface>
          </TovelStagger>
        ))}
      </div>
      <AmbientLoop
        builder={(v) => (
          <div className={styles.ambient}>
            <div
              className={styles.ambientDot}
              style={{ '--scale': 0.85 + 0.15 * Math.sin(v * Math.PI * 2) } as CSSProperties}
            />
            Ambient loop value {v.toFixed(2)}
          </div>
        )}
      />
    </Stack>
  );
}

/**
 * Draws the mark at several sizes, with the colours partly overridden, on a tile of its own colour
 * and on the page. In the first mark the line repeats the arch's colour digits with a leading 99
 * in place of ff. The caption at the end lists sizes as fixed text, so it has to be edited by hand
 * when a size changes.
 */
function Brand() {
  return (
    <Stack gap={16}>
      <SectionHeader eyebrow="Brand" title="Mark and wordmark" />
      <Row gap={18}>
        <div className={styles.splashTile} style={{ '--tile': argb(0xff241d15) } as CSSProperties}>
          <TovelMark
            size={76}
            archColor={argb(0xfff4e8d8)}
            dotColor={argb(0xffeac39a)}
            lineColor={argb(0x99f4e8d8)}
          />
        </div>
        <TovelMark size={76} />
        <TovelMark size={40} color={tovelVar.accentDeep} dotColor={tovelVar.accentDeep} />
        <TovelMark size={28} color={tovelVar.ink} dotColor={argb(0xffeac39a)} lineColor={argb(0xffeac39a)} />
        <TovelMark size={15} color={tovelVar.ink} />
      </Row>
      {TovelBrand.wordmark(tovelVar.ink)}
      <div className={text.bodySmallMuted}>
        Splash 76 · empty state 40 · wordmark 34 · profile 28 · onboarding 15
      </div>
    </Stack>
  );
}

/**
 * Each sample is printed in its style with the style's name beneath it. The name is also the React
 * key, so it may appear only once in the list.
 */
function Type() {
  const samples = [
    ['displayL', text.displayL, 'Still waters'],
    ['displayM', text.displayM, 'Still waters'],
    ['displayS', text.displayS, 'Good morning, Ruth'],
    ['headline', text.headline, 'Today’s devotional'],
    ['title', text.title, 'Continue reading'],
    ['body', text.body, 'Short plans for busy days, read at your own pace.'],
    ['bodyMuted', text.bodyMuted, 'Seven days · 10 minutes a day'],
    ['bodySmall', text.bodySmall, 'Genesis 1 · King James Version'],
    ['bodySmallMuted', text.bodySmallMuted, 'Last read 2 hours ago'],
    ['label', text.label, 'Mark as read'],
    ['overline', text.overline, 'VERSE OF THE DAY'],
  ] as const;
  // `as const` keeps each pair a tuple of number and text. Without it both items would have the
  // type number or string, and the call to `toFixed` below would not compile. The scale is set as
  // a custom property on the sample itself, so each line has its own; the captions read
  // "reading(1.0)" and "reading(0.9)". The scale is also the key, so two entries may not share
  // one.
  const readings = [
    [1, 'In the beginning God created the heaven and the earth.'],
    [0.9, 'And the earth was without form, and void.'],
  ] as const;
  return (
    <Stack gap={14}>
      <SectionHeader eyebrow="Typography" title="Text styles" />
      {samples.map(([name, className, sample]) => (
        <div key={name}>
          <div className={className}>{sample}</div>
          <Caption>{name}</Caption>
        </div>
      ))}
      {readings.map(([scale, sample]) => (
        <div key={scale}>
          <div className={text.reading} style={{ '--tovel-reading-scale': scale } as CSSProperties}>
            {sample}
          </div>
          <Caption>{`reading(${scale.toFixed(1)})`}</Caption>
        </div>
      ))}
    </Stack>
  );
}

/**
 * Swatches hold a reference to a CSS variable, not a colour worked out here. When the theme
 * changes, the browser resolves the variables again and the swatches follow.
 */
function Palette() {
  // Roles come from the theme's own list, so a new one gets a swatch without an edit here; `error`
  // is appended by hand.
  const swatches = [...tovelColorRoles, 'error'] as const;
  // The radius tiles are built from the entries of `TovelRadius`, leaving out `pillAll`. Each tile
  // is drawn with its radius in pixels and prints the same number, so shape and value can be
  // compared. The last tile sets no radius of its own and shows the floating style instead.
  return (
    <Stack>
      <SectionHeader eyebrow="Theme" title="Colour roles" />
      <div className={styles.swatches}>
        {swatches.map((role) => (
          <div key={role}>
            <div
              className={styles.swatch}
              style={{ '--swatch': `var(${cssVarName(role)})` } as CSSProperties}
            />
            <div className={styles.swatchName}>{role}</div>
          </div>
        ))}
      </div>
      <Row gap={16}>
        {Object.entries(TovelRadius)
          .filter(([k]) => k !== 'pillAll')
          .map(([name, r]) => (
            <div key={name} className={styles.tile} style={{ '--radius': `${r}px` } as CSSProperties}>
              {r}
            </div>
          ))}
        <div className={clsx(styles.tile, styles.floating)}>floating</div>
      </Row>
    </Stack>
  );
}
