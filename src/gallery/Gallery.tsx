import { useState, type ReactNode } from 'react';
import { BookOpen, Bookmark, Check, Heart, Search, Share2, Trash2 } from 'lucide-react';
import { TovelBrand, TovelMark } from '../core/brand';
import {
  TovelRadius,
  TovelShadows,
  TovelThemeProvider,
  argb,
  tovelColorRoles,
  tovelErrorColor,
  useTovel,
  useTypography,
  type ThemeMode,
} from '../core/theme';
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
  TovelSurfaceTappable,
  TovelTextField,
  TovelToastHost,
  showTovelSheet,
  showTovelToast,
  useTovelSheet,
} from '../shared/widgets';

const params = new URLSearchParams(location.search);
const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

// An unknown value would otherwise reach the provider as a brightness of its own.
function themeModeParam(value: string | null): ThemeMode {
  return themeModes.find((m) => m === value) ?? 'light';
}

export function Gallery() {
  const [mode, setMode] = useState<ThemeMode>(themeModeParam(params.get('theme')));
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

interface PageProps {
  mode: ThemeMode;
  onMode: (mode: ThemeMode) => void;
  reducedMotion: boolean;
  onReducedMotion: () => void;
}

function Page({ mode, onMode, reducedMotion, onReducedMotion }: PageProps) {
  const t = useTypography();
  const only = params.get('section');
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
    <div style={{ padding: '20px 20px 160px', maxWidth: 560, margin: '0 auto' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 }}
      >
        <span style={t.overline}>Design gallery</span>
        <span style={{ display: 'flex', gap: 8 }}>
          {themeModes.map((m) => (
            <TovelChoiceChip key={m} label={m} selected={mode === m} onTap={() => onMode(m)} />
          ))}
        </span>
      </div>
      <div style={{ marginBottom: 24 }}>
        <TovelChoiceChip label="Reduced motion" selected={reducedMotion} onTap={onReducedMotion} />
      </div>
      {sections
        .filter(([id]) => !only || only === id)
        .map(([id, node]) => (
          <section key={id} id={id} style={{ marginBottom: 40 }}>
            {node}
          </section>
        ))}
    </div>
  );
}

function Stack({ children, gap = 12, hug = false }: { children: ReactNode; gap?: number; hug?: boolean }) {
  // Hugging keeps non-expanded buttons at their own width instead of stretching them.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap, alignItems: hug ? 'flex-start' : undefined }}
    >
      {children}
    </div>
  );
}

function Row({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap, alignItems: 'center' }}>{children}</div>;
}

function Caption({ children }: { children: ReactNode }) {
  const t = useTypography();
  return <div style={{ ...t.bodySmallMuted, marginTop: 4 }}>{children}</div>;
}

function Buttons() {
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

function Surfaces() {
  const t = useTypography();
  const c = useTovel();
  const [chip, setChip] = useState('All');
  return (
    <Stack>
      <SectionHeader eyebrow="Controls" title="Surfaces and chips" />
      <TovelSurface>
        <div style={t.title}>Plain surface</div>
        <div style={t.bodyMuted}>A card with a hairline outline.</div>
      </TovelSurface>
      <TovelSurface color={c.surfaceRaised} onTap={() => showTovelToast('Surface tapped')}>
        <div style={t.title}>Tappable surface</div>
        <div style={t.bodyMuted}>The whole card takes the tap.</div>
      </TovelSurface>
      <TovelSurfaceTappable onTap={() => showTovelToast('Card tapped')}>
        <div style={t.title}>Pressable card</div>
        <div style={t.bodyMuted}>Gives a little under the finger.</div>
      </TovelSurfaceTappable>
      <Row gap={8}>
        {['All', 'Old Testament', 'New Testament'].map((label) => (
          <TovelChoiceChip key={label} label={label} selected={chip === label} onTap={() => setChip(label)} />
        ))}
      </Row>
    </Stack>
  );
}

function ShortSheet() {
  const t = useTypography();
  const { close } = useTovelSheet<string>();
  return (
    <Stack gap={16}>
      <SheetHeader title="Reading appearance" subtitle="Typeface, size and page" />
      <SheetDivider />
      <p style={{ ...t.body, margin: 0 }}>A short sheet is only as tall as its content.</p>
      <TovelButton label="Choose Literata" expand prominent onPressed={() => close('Literata')} />
    </Stack>
  );
}

function TallSheet() {
  const t = useTypography();
  const { close } = useTovelSheet<number>();
  return (
    <Stack gap={12}>
      <SheetHeader title="Genesis" subtitle="50 chapters" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 10 }}>
        {Array.from({ length: 50 }, (_, i) => (
          <TovelSurfaceTappable key={i} insets={0} radius={TovelRadius.smAll} onTap={() => close(i + 1)}>
            <div style={{ ...t.title, height: 54, display: 'grid', placeItems: 'center' }}>{i + 1}</div>
          </TovelSurfaceTappable>
        ))}
      </div>
    </Stack>
  );
}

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
            const font = await showTovelSheet<string>(<ShortSheet />, { maxHeightRatio: 0.9 });
            showTovelToast(font ? `Chose ${font}` : 'Dismissed');
          }}
        />
        <TovelButton
          label="Tall sheet"
          variant="secondary"
          compact
          onPressed={async () => {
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
            showTovelToast('Copied', { icon: Share2 });
            setTimeout(() => showTovelToast('Bookmarked', { icon: Bookmark }), 600);
          }}
        />
      </Row>
    </Stack>
  );
}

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

function Empty() {
  const c = useTovel();
  return (
    <TovelSurface insets={0}>
      <EmptyState title="No bookmarks yet" message="Tap a verse and choose Bookmark to keep it here." />
      <div style={{ height: 1, background: c.hairline }} />
      <EmptyState title="Nothing here" message="Your prayers will gather here." icon={Search} useMark />
    </TovelSurface>
  );
}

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

function Motion() {
  const t = useTypography();
  const c = useTovel();
  const [round, setRound] = useState(0);
  return (
    <Stack>
      <SectionHeader
        eyebrow="Motion"
        title="Reveal and stagger"
        actionLabel="Replay"
        onAction={() => setRound((r) => r + 1)}
      />
      <div key={round} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TovelReveal delayMs={0}>
          <div style={t.headline}>The Lord is my shepherd</div>
        </TovelReveal>
        {['Psalm 23', 'John 10', 'Isaiah 40', 'Ezekiel 34'].map((ref, i) => (
          <TovelStagger key={ref} index={i + 1} stepMs={55}>
            <TovelSurface insets={12} radius={TovelRadius.smAll}>
              <span style={t.body}>{ref}</span>
            </TovelSurface>
          </TovelStagger>
        ))}
      </div>
      <AmbientLoop
        builder={(v) => (
          <div style={{ ...t.bodySmallMuted, display: 'flex', alignItems: 'center', gap: 12 }}>
            <div
              style={{
                width: 44,
                height: 44,
                borderRadius: 999,
                background: c.accentTint,
                transform: `scale(${0.85 + 0.15 * Math.sin(v * Math.PI * 2)})`,
              }}
            />
            Ambient loop value {v.toFixed(2)}
          </div>
        )}
      />
    </Stack>
  );
}

function Brand() {
  const t = useTypography();
  const c = useTovel();
  return (
    <Stack gap={16}>
      <SectionHeader eyebrow="Brand" title="Mark and wordmark" />
      <Row gap={18}>
        <div style={{ background: argb(0xff241d15), padding: 14, borderRadius: TovelRadius.mdAll }}>
          <TovelMark
            size={76}
            archColor={argb(0xfff4e8d8)}
            dotColor={argb(0xffeac39a)}
            lineColor={argb(0x99f4e8d8)}
          />
        </div>
        <TovelMark size={76} />
        <TovelMark size={40} color={c.accentDeep} dotColor={c.accentDeep} />
        <TovelMark size={28} color={c.ink} dotColor={argb(0xffeac39a)} lineColor={argb(0xffeac39a)} />
        <TovelMark size={15} color={c.ink} />
      </Row>
      {TovelBrand.wordmark(c.ink)}
      <div style={{ ...t.bodySmallMuted }}>
        Splash 76 · empty state 40 · wordmark 34 · profile 28 · onboarding 15
      </div>
    </Stack>
  );
}

function Type() {
  const t = useTypography();
  const styles = [
    ['displayL', t.displayL, 'Still waters'],
    ['displayM', t.displayM, 'Still waters'],
    ['displayS', t.displayS, 'Good morning, Ruth'],
    ['headline', t.headline, 'Today’s devotional'],
    ['title', t.title, 'Continue reading'],
    ['body', t.body, 'Short plans for busy days, read at your own pace.'],
    ['bodyMuted', t.bodyMuted, 'Seven days · 10 minutes a day'],
    ['bodySmall', t.bodySmall, 'Genesis 1 · King James Version'],
    ['bodySmallMuted', t.bodySmallMuted, 'Last read 2 hours ago'],
    ['label', t.label, 'Mark as read'],
    ['overline', t.overline, 'VERSE OF THE DAY'],
    ['reading(1.0)', t.reading(1), 'In the beginning God created the heaven and the earth.'],
    ['reading(0.9)', t.reading(0.9), 'And the earth was without form, and void.'],
  ] as const;
  return (
    <Stack gap={14}>
      <SectionHeader eyebrow="Typography" title="Text styles" />
      {styles.map(([name, style, sample]) => (
        <div key={name}>
          <div style={style}>{sample}</div>
          <Caption>{name}</Caption>
        </div>
      ))}
    </Stack>
  );
}

function Palette() {
  const c = useTovel();
  const t = useTypography();
  return (
    <Stack>
      <SectionHeader eyebrow="Theme" title="Colour roles" />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10 }}>
        {[
          ...tovelColorRoles.map((role) => [role, c[role]] as const),
          ['error', tovelErrorColor] as const,
        ].map(([role, color]) => (
          <div key={role}>
            <div
              style={{
                height: 44,
                borderRadius: TovelRadius.smAll,
                background: color,
                border: `1px solid ${c.hairline}`,
              }}
            />
            <div style={{ ...t.bodySmallMuted, fontSize: 10.5, marginTop: 4, overflowWrap: 'anywhere' }}>
              {role}
            </div>
          </div>
        ))}
      </div>
      <Row gap={16}>
        {Object.entries(TovelRadius)
          .filter(([k]) => k !== 'pillAll')
          .map(([name, r]) => (
            <div
              key={name}
              style={{
                width: 56,
                height: 56,
                borderRadius: r,
                background: c.accentTint,
                display: 'grid',
                placeItems: 'center',
                ...t.bodySmallMuted,
                fontSize: 11,
              }}
            >
              {r}
            </div>
          ))}
        <div
          style={{
            width: 96,
            height: 56,
            borderRadius: 16,
            background: c.surfaceRaised,
            boxShadow: TovelShadows.floatingCss,
            display: 'grid',
            placeItems: 'center',
            ...t.bodySmallMuted,
            fontSize: 11,
          }}
        >
          floating
        </div>
      </Row>
    </Stack>
  );
}
