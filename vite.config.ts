import { defineConfig } from 'vitest/config';
import { createServer, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { PHOTO_NAMES } from './scripts/photo-names.mjs';
import { PHOTO_WIDTHS, PRECACHED_WIDTHS } from './scripts/photo-sizes.mjs';
import {
  HOME_HINT_KEY,
  HOME_HINT_PATTERN,
  LOOK_HINT_KEY,
  LOOK_HINT_PATTERN,
  ONBOARDED_HINT_KEY,
  PLAIN_READER_HINT_KEY,
  READER_BOOKS_HINT_KEY,
  READER_BOOKS_HINT_PATTERN,
  REDUCED_MOTION_HINT_KEY,
} from './src/platform/page_hints.ts';
import { PAINTED_INTRO_GLOBAL } from './src/shared/motion/painted_intro.ts';
import { PAGE_READS_GLOBAL } from './src/platform/page_reads.ts';
import { PAGE_PAINT_MARK } from './src/platform/first_screen.ts';
import { TovelThemeColors } from './src/core/theme/tovel_theme_colors.ts';
import { ReaderPalettes, horizontalPadding, paletteStyle } from './src/features/reader/reader_palette.ts';
import { argb } from './src/core/theme/color.ts';
import {
  FIRST_ONBOARDING_PHOTO,
  ONBOARDING_PHOTO_SIZES,
  heroPhotoFor,
  heroPhotos,
} from './src/core/assets/scene_photos.ts';
import { greetingFor } from './src/features/home/home_text.ts';
import { PAINTED_SCREEN_GLOBAL } from './src/shared/layout/painted_by_page.ts';
import { photoSrcSet } from './src/core/assets/photo_url.ts';
import { VerseOfDay, dayIndex } from './src/services/verse_of_day.ts';
import { launchPattern } from './src/shared/routing/routes.ts';
import { sliceFolder } from './src/services/bible/book_slice.ts';
import { TovelTranslations, bookNames } from './src/core/bible/bible_canon.ts';
import { UserPreferences } from './src/core/models/user_models.ts';
import { moduleSideEffects } from './scripts/module-side-effects.mjs';
import { firstScreenChunks } from './scripts/first-screen-chunks.mjs';

/**
 * The screens a launch most often opens on, whose code the page itself asks for: Home, the reader,
 * the splash and the onboarding a new reader's splash leads to.
 */
const FIRST_SCREENS = {
  home: 'features/home/screens/HomeScreen.tsx',
  reader: 'features/reader/screens/ReaderScreen.tsx',
  splash: 'features/splash/screens/SplashScreen.tsx',
  onboarding: 'features/onboarding/screens/OnboardingScreen.tsx',
};

const firstScreens = firstScreenChunks(
  Object.fromEntries(
    Object.entries(FIRST_SCREENS).map(([name, module]) => [
      name,
      fileURLToPath(new URL(`./src/${module}`, import.meta.url)),
    ]),
  ),
  [
    { id: fileURLToPath(new URL('./src/state/providers.ts', import.meta.url)) },
    {
      id: fileURLToPath(new URL('./node_modules/lucide-react/dist/esm/lucide-react.mjs', import.meta.url)),
      bare: 'lucide-react',
    },
  ],
  // Source bytes; a few kilobytes compress to less than what one more request costs a phone.
  20000,
);

const DEFAULT_READER_BOOKS = sliceFolder(
  TovelTranslations.findById(UserPreferences.defaults.translationId)!.assetPath,
);

// Where the page's first script leaves the first screen's scripts for the start script to ask for.
const FIRST_SCRIPTS_GLOBAL = 'tovelFirstScripts';
// And the files it leaves to be asked for with them.
const LATER_FETCHES_GLOBAL = 'tovelLaterFetches';
// A promise, left by a script that paints the first screen, that settles once it is on screen.
const PAINTING_GLOBAL = 'tovelPainting';

// The app's code waits this long at most for the page's own paint.
const PAINT_WAIT_MS = 1500;

/*
 * Pieces of the scripts with which the page paints a first screen itself (below), each written
 * once: they run in the page before any of the app's code, so they are plain source text.
 */
// Holds the app's code back until `done()`, or the wait above has passed.
const HOLD_CODE = `var done,wait=new Promise(function(ok){done=ok;setTimeout(ok,${PAINT_WAIT_MS})});window[${JSON.stringify(PAINTING_GLOBAL)}]=wait;`;
// Escapes text for markup, and fills the slots of the paint's data `D` in a piece of markup.
const ESCAPE_AND_FILL = `var esc=function(t){return String(t).replace(/[&<>"]/g,function(x){return{'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;'}[x]})},D,fill=function(t,v){for(var n in v)t=t.split(D.slots[n]).join(v[n]);return t};`;
// Markup rendered in the light theme's scope, in the theme the hint says (`dark` in scope).
const themed = (html: string) =>
  `${html}.split('data-tovel-theme="light"').join('data-tovel-theme="'+(dark?'dark':'light')+'"')`;
// Applies a paint's stylesheets and asks for its faces and its data (in the page, or the address
// of its file) all at once; settles with the data once all are in.
const LOAD_PAINT = (inline: string) =>
  `(function(S){var P=typeof S.data==='string'?fetch(S.data).then(function(x){if(!x.ok)throw x;return x.json()}):Promise.resolve(S.data);return Promise.all(S.sheets.map(function(n){return new Promise(function(ok,no){var l=document.createElement('link');l.rel='stylesheet';l.href=n;l.crossOrigin='';l.onload=ok;l.onerror=no;document.head.appendChild(l)})}).concat(S.faces.map(function(f){return document.fonts.load(f[0],f[1]).catch(function(){})}))).then(function(){return P})})(${inline})`;

const widerThanPrecached = PHOTO_WIDTHS.filter((width) => !PRECACHED_WIDTHS.includes(width));
const widestPrecached = Math.max(...PRECACHED_WIDTHS);

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Rewrites the built page (index.html) when there is one. */
function editPage(bundle: Rolldown.OutputBundle, edit: (html: string) => string): void {
  const page = bundle['index.html'];
  if (page?.type === 'asset') page.source = edit(String(page.source));
}

/**
 * Drops `files` from what a chunk's lazy imports load first: Vite lists each import's files once
 * in `__vite__mapDeps` and names them by index at every import.
 */
export function withoutDeps(code: string, files: ReadonlySet<string>): string {
  const list = /const __vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(code);
  if (!list || files.size === 0) return code;
  const names = JSON.parse(list[1]) as string[];
  const dropped = new Set(names.flatMap((name, i) => (files.has(name) ? [i] : [])));
  if (dropped.size === 0) return code;
  return code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_call, indices: string) => {
    const kept = indices.split(',').filter((i) => i !== '' && !dropped.has(Number(i)));
    return kept.length ? `__vite__mapDeps([${kept.join(',')}])` : '[]';
  });
}

/**
 * Puts the entry's stylesheet into the page itself, so the first frame waits for no second
 * request. Written here because it is a dozen lines over the bundle and the critical-CSS tools are
 * built for pages whose styles are far larger than this app's first sheet (about 7 KB gzip).
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'tovel-inline-entry-stylesheet',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has written each chunk's list of what its imports load.
      order: 'post',
      handler(_options, bundle) {
        const inlined = new Set<string>();
        editPage(bundle, (html) =>
          html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
            const sheet = bundle[file];
            // No link is left behind (a browser's preload scanner fetches even a disabled one):
            // instead the chunks' loaders are told never to ask for this sheet (below).
            if (sheet?.type !== 'asset') return tag;
            inlined.add(file);
            return `<style>${String(sheet.source)}</style>`;
          }),
        );
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = withoutDeps(chunk.code, inlined);
      },
    },
  };
}

/**
 * The page's first script: paints the launch frame in the colours the app's first frame will
 * have, so a returning reader never sees a light page turn dark (or a Paper page turn Sepia) as
 * the app takes over. It reads the look the app left as a hint (`src/platform/page_hints.ts`):
 * the theme mode decides the app's page, the reader's theme the reader's page, and the text size
 * is left on the root for painted text to size itself by. At the splash and the onboarding (and
 * at the root address of a device not yet through the onboarding) it is the splash's night.
 * Written here because the colours are the palettes' own, which only the build can read.
 */
function launchLook(): Plugin {
  const frame = (page: string, arch: string, dot: string, line: string) => ({ page, arch, dot, line });
  const app = Object.fromEntries(
    (['light', 'dark'] as const).map((mode) => {
      const c = TovelThemeColors[mode];
      return [mode, frame(c.background, c.ink, c.accent, c.inkMuted)];
    }),
  );
  const reader = Object.fromEntries(
    Object.entries(ReaderPalettes).map(([mode, p]) => [
      mode,
      frame(argb(p.background), argb(p.text), argb(0xffc68a4f), argb(p.muted)),
    ]),
  );
  const script = `<script>(function(){var d=document.documentElement,p=location.pathname,h=null,o=null;try{h=localStorage.getItem(${JSON.stringify(LOOK_HINT_KEY)});o=localStorage.getItem(${JSON.stringify(ONBOARDED_HINT_KEY)})}catch(e){}if(/^\\/(splash|onboarding)\\/?$/.test(p)||(p==='/'&&o!=='1')){d.classList.add('tovel-launch-night');return}var m=h&&${LOOK_HINT_PATTERN.toString()}.exec(h);if(!m)return;var dark=m[1]==='dark'||(m[1]==='system'&&matchMedia('(prefers-color-scheme: dark)').matches),f=/^\\/reader\\//.test(p)?${JSON.stringify(reader)}[m[2]==='auto'?(dark?'dark':'light'):m[2]]:${JSON.stringify(app)}[dark?'dark':'light'];d.style.colorScheme=dark?'dark':'light';d.style.setProperty('--tovel-launch-page',f.page);d.style.setProperty('--tovel-launch-arch',f.arch);d.style.setProperty('--tovel-launch-dot',f.dot);d.style.setProperty('--tovel-launch-line',f.line);d.style.setProperty('--tovel-launch-text-scale',m[3]);var t=document.querySelector('meta[name="theme-color"]');if(t)t.setAttribute('content',f.page)})()</script>`;
  return {
    name: 'tovel-launch-look',
    // In the page's head, before the body is parsed, so the first frame already has the colours.
    transformIndexHtml: (html) => html.replace(/\s*<\/head>/, (tag) => script + tag),
  };
}

/**
 * Puts the favicon into the page as a data address: otherwise the browser fetches it as the page
 * finishes loading, one more request on a phone network while the first screen is still arriving.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'tovel-inline-favicon',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const svg = readFileSync(new URL('./public/favicon.svg', import.meta.url), 'utf8')
        .replace(/>\s+</g, '><')
        .trim();
      const href = `data:image/svg+xml,${encodeURIComponent(svg)}`;
      editPage(bundle, (html) =>
        html.replace(/<link rel="icon" href="\/favicon\.svg"/, `<link rel="icon" href="${href}"`),
      );
    },
  };
}

/**
 * Lets the page itself start fetching its first screen's code, while the entry script is still on
 * its way: a small inline script matches the address against the screens a launch most often opens
 * on (Home, the reader, the splash) and adds preload links for that screen's chunk, the chunks it
 * imports and its stylesheets. Without it those requests wait for the whole entry to arrive and
 * run, a round trip later on a phone network. At a reader address it also preloads the open
 * chapter's file, from the folder the app left as a hint (`src/platform/page_hints.ts`), so the
 * chapter no longer waits for the code and the store, and at Home the file of the day's verse. At
 * the splash of a device not yet through the onboarding (another hint) it preloads the onboarding
 * the splash leads to, its code and its first photograph, which otherwise wait for the splash to
 * settle. Written here because it needs the bundle's own file names, which only the build knows.
 */
function preloadFirstScreen(): Plugin {
  const SPLASH = launchPattern('splash');
  const screens: [RegExp, string][] = [
    [launchPattern('home'), 'features/home/screens/HomeScreen.tsx'],
    [launchPattern('reader'), 'features/reader/screens/ReaderScreen.tsx'],
    [SPLASH, 'features/splash/screens/SplashScreen.tsx'],
  ];
  const onboardingScreen = 'features/onboarding/screens/OnboardingScreen.tsx';
  return {
    name: 'tovel-preload-first-screen',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = screens.flatMap(([path, module]) => {
        const found = screenFiles(bundle, module);
        return found ? [{ path: path.source, ...found }] : [];
      });
      if (files.length === 0) return;
      // Stylesheets at once; the scripts are left for the page's start script (below), which asks
      // for them once whatever the page paints itself is on screen.
      const preloads = `function(f){var w=window[${JSON.stringify(FIRST_SCRIPTS_GLOBAL)}]=window[${JSON.stringify(FIRST_SCRIPTS_GLOBAL)}]||[];w.push.apply(w,f.scripts);f.sheets.forEach(function(n){add('preload',n,'style')})}`;
      // The reader's open chapter, or at Home the chapter of the day's verse, by the app's own rule.
      // A hint that fails the pattern (damaged, or written by something else) fetches nothing.
      const daily = JSON.stringify(VerseOfDay.entries.map(({ book, chapter }) => [book, chapter]));
      // Without a hint (a first visit, or a profile whose store was written by other means) it is
      // the folder of the translation a new reader starts on. Where the page will paint Home
      // itself, the verse's chapter (which that paint does not show) waits with the scripts.
      const chapter = `var r=/^\\/reader\\/(\\d+)\\/(\\d+)\\/?$/.exec(p),v=${daily},c=r?[r[1],r[2]]:/^\\/home\\/?$/.test(p)?v[(${dayIndex.toString()})(new Date(),v.length)]:null;if(c)try{var h=localStorage.getItem(${JSON.stringify(READER_BOOKS_HINT_KEY)});if(h===null)h=${JSON.stringify(DEFAULT_READER_BOOKS)};if(${READER_BOOKS_HINT_PATTERN.toString()}.test(h)){var u=h+'/'+c[0]+'/'+c[1]+'.json';if(!r&&localStorage.getItem(${JSON.stringify(HOME_HINT_KEY)})!==null)(window[${JSON.stringify(LATER_FETCHES_GLOBAL)}]=window[${JSON.stringify(LATER_FETCHES_GLOBAL)}]||[]).push(u);else add('preload',u,'fetch')}}catch(e){}`;
      // Only what the splash has not already asked for.
      const splash = files.find((found) => found.path === SPLASH.source);
      const onboardingFiles = screenFiles(bundle, onboardingScreen);
      const onboarding = onboardingFiles && {
        scripts: onboardingFiles.scripts.filter((name) => !splash?.scripts.includes(name)),
        sheets: onboardingFiles.sheets.filter((name) => !splash?.sheets.includes(name)),
      };
      const srcset = photoSrcSet(FIRST_ONBOARDING_PHOTO, '/');
      const next = onboarding
        ? `if(${SPLASH.toString()}.test(p)&&!done){load(${JSON.stringify(onboarding)});var m=document.createElement('link');m.rel='preload';m.as='image';m.type='image/webp';m.setAttribute('imagesrcset',${JSON.stringify(srcset)});m.setAttribute('imagesizes',${JSON.stringify(ONBOARDING_PHOTO_SIZES)});document.head.appendChild(m)}`
        : '';
      // The root address opens Home on a device through the onboarding, the splash on a new one.
      const root = `var done=false;try{done=localStorage.getItem(${JSON.stringify(ONBOARDED_HINT_KEY)})==='1'}catch(e){}if(p==='/')p=done?'/home':'/splash';`;
      const script = `<script>(function(){var s=${JSON.stringify(files)},p=location.pathname,add=function(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href='/'+href;if(as)l.as=as;l.crossOrigin='';document.head.appendChild(l)},load=${preloads};${root}for(var i=0;i<s.length;i++){if(new RegExp(s[i].path).test(p)){load(s[i]);break}}${chapter}${next}})()</script>`;
      editPage(bundle, (html) =>
        // Last in the head, so the entry and its imports, which every screen needs, are asked for first.
        html.replace(/\s*<\/head>/, (tag) => script + tag),
      );
    },
  };
}

/**
 * The first frames' markup module (`src/app/first_paint.tsx`), with the same source and class
 * naming as this build, through Vite's own server-side loading.
 */
async function loadFirstPaint<T>(): Promise<T> {
  const server = await createServer({
    configFile: false,
    root: new URL('.', import.meta.url).pathname,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return (await server.ssrLoadModule('/src/app/first_paint.tsx')) as T;
  } finally {
    await server.close();
  }
}

/**
 * What only a paint itself needs, as a file of its own fetched beside its stylesheets and faces:
 * inline, it would make the page longer than a phone network's first round trip carries, and
 * every first screen would wait a round trip more. Returns its address.
 */
function emitPaintFile(
  build: { emitFile(file: { type: 'asset'; fileName: string; source: string }): string },
  name: string,
  contents: object,
): string {
  const source = JSON.stringify(contents);
  const fileName = `assets/${name}-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.json`;
  build.emitFile({ type: 'asset', fileName, source });
  return '/' + fileName;
}

/**
 * A screen's chunk and the chunks it imports but the entry's (which the page asks for anyway),
 * and the stylesheets they bring.
 */
function screenFiles(
  bundle: Rolldown.OutputBundle,
  module: string,
): { scripts: string[]; sheets: string[] } | null {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${module}`));
  if (!screen) return null;
  const entry = chunks.find((chunk) => chunk.isEntry);
  const entryFiles = new Set(entry ? [entry.fileName, ...entry.imports] : []);
  const scripts = [screen.fileName, ...screen.imports.filter((name) => !entryFiles.has(name))];
  const sheets = scripts.flatMap((name) => {
    const file = bundle[name];
    return file?.type === 'chunk' ? [...(file.viteMetadata?.importedCss ?? [])] : [];
  });
  return { scripts, sheets: [...new Set(sheets)] };
}

/** The stylesheets a screen's chunk and the chunks it imports (but the entry's) bring. */
function screenSheets(bundle: Rolldown.OutputBundle, module: string): string[] | null {
  return screenFiles(bundle, module)?.sheets ?? null;
}

/**
 * Paints the splash from the page itself, before the app's code has arrived: at the splash's
 * address (and at the root address of a device not yet through the onboarding) a small script
 * applies the splash's stylesheets, waits for them, its faces and its markup (all asked for at
 * once: the faces' rules are in the page's own stylesheet) and shows the markup the splash's own
 * pieces render (`src/app/first_paint.tsx`), its intro starting there and then, or still when the
 * app left the hint that motion is reduced. It leaves for the app when it showed the splash and
 * when the intro's animations started (`src/shared/motion/painted_intro.ts`), so that the app's
 * splash, replacing the same markup, plays the intro on from where it stands and moves on 1900 ms
 * after the splash began; and it sets the page's paint mark once the frame holding the splash
 * has been shown, as the app marks its own: this is the splash's own first frame. Until the paint is on screen (1.5 s at most) the page holds the app's code back,
 * as for the reader. Written here because the markup's class names and the screen's stylesheets
 * are the build's own.
 */
function paintSplash(): Plugin {
  let painted: { moving: string; still: string; faces: (readonly [string, string])[] } | null = null;
  return {
    name: 'tovel-paint-splash',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      painted = (await loadFirstPaint<{ paintedSplash(): NonNullable<typeof painted> }>()).paintedSplash();
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sheets = screenSheets(bundle, 'features/splash/screens/SplashScreen.tsx');
        if (!painted || !sheets) return;
        const data = {
          sheets: sheets.map((name) => '/' + name),
          faces: painted.faces,
          data: emitPaintFile(this, 'paint-splash', { moving: painted.moving, still: painted.still }),
        };
        const script = `<script>(function(){var w=window,d=document,p=location.pathname,o=null,k=null,still=false;try{o=localStorage.getItem(${JSON.stringify(ONBOARDED_HINT_KEY)});k=localStorage.getItem(${JSON.stringify(LOOK_HINT_KEY)});still=localStorage.getItem(${JSON.stringify(REDUCED_MOTION_HINT_KEY)})==='1'}catch(e){}if(!(${launchPattern('splash').toString()}.test(p)||(p==='/'&&o!=='1')))return;var D=${JSON.stringify(data)},m=k&&${LOOK_HINT_PATTERN.toString()}.exec(k),dark=!!m&&(m[1]==='dark'||(m[1]==='system'&&matchMedia('(prefers-color-scheme: dark)').matches));${HOLD_CODE}${LOAD_PAINT('D')}.then(function(F){var root=d.getElementById('root');if(!root||!root.querySelector('.tovel-launch'))return done();root.innerHTML=${themed('(still?F.still:F.moving)')};var intro=w[${JSON.stringify(PAINTED_INTRO_GLOBAL)}]={shownAt:performance.now(),startTime:null},a=!still&&root.getAnimations?root.getAnimations({subtree:true})[0]:null;if(a)a.ready.then(function(){intro.startTime=a.startTime});requestAnimationFrame(function(){requestAnimationFrame(function(){performance.mark(${JSON.stringify(PAGE_PAINT_MARK)});done()})})}).catch(function(){done()})})()</script>`;
        editPage(bundle, (html) =>
          // Before the reader's and the start script, which waits for what this one paints.
          html.replace(/(<div id="root">[^]*?<\/div>\s*<\/div>\s*<\/div>)/, (tag) => tag + script),
        );
      },
    },
  };
}

/**
 * Paints the reader's chapter from the page itself, before the app's code has arrived: the frame
 * the screen's own pieces render (`src/app/first_paint.tsx`, rendered here on a server-side load
 * of the source) is written into the page with a small script that, at a reader address, reads
 * the chapter's file (already asked for by the preload above), applies the screen's stylesheets
 * and fills the frame in the look the app left as a hint. The app's first frame then replaces it
 * with the same markup, so nothing moves or flashes as it takes over; it waits for the faces too,
 * since text painted in a stand-in face would reflow when they arrive. Where the page cannot know
 * what the app will show (no look hint, a reader whose page the page cannot paint, an address
 * naming a verse to scroll to, the first or last chapter of the canon, a file that does not fit)
 * it leaves the launch frame alone. Written here because the frame's class names and the
 * screens' file names are the build's own.
 */
function paintFirstScreens(): Plugin {
  // Writes the app theme's colour variables onto the root as the app's own first frame does
  // (\`dark\` in scope), before the page paints anything drawn in them.
  const applyTheme = (data: string) =>
    `var V=${data}.themes[dark?'dark':'light'],R=document.documentElement;for(var x in V)R.style.setProperty(x,V[x]);R.style.colorScheme=dark?'dark':'light';R.setAttribute('data-tovel-theme',dark?'dark':'light');`;
  // Marks the page's own paint of the first screen at the moment it was shown (the time the
  // browser reports for that paint, where it reports one), as the app marks its own.
  const MARK = `function(at){try{performance.mark(${JSON.stringify(PAGE_PAINT_MARK)},{startTime:at})}catch(e){performance.mark(${JSON.stringify(PAGE_PAINT_MARK)})}}`;
  // Settles once what the page painted has been shown: once the browser reports a largest paint
  // of an element of \`t\` (its paint is on screen then; a frame callback can come before that), or
  // after \`ms\` (or two frames, in a browser that reports no such paints).
  const SHOWN = `function(t,ms){return new Promise(function(ok){var O=window.PerformanceObserver,once=0,go=function(at){if(!once++)ok(at==null?performance.now():at)};if(!O||!O.supportedEntryTypes||O.supportedEntryTypes.indexOf('largest-contentful-paint')<0)return requestAnimationFrame(function(){requestAnimationFrame(function(){go()})});var o=new O(function(l){l.getEntries().forEach(function(e){if(e.element&&t.contains(e.element)){o.disconnect();go(e.startTime)}})});o.observe({type:'largest-contentful-paint',buffered:true});if(ms)setTimeout(function(){o.disconnect();go()},ms)})}`;
  const READER = /^\/reader\/(\d+)\/(\d+)\/?$/;
  let frame: {
    frame: string;
    firstRow: string;
    row: string;
    rowHeight: string;
    faces: (readonly [string, string])[];
    slots: Record<string, string>;
  } | null = null;
  let home: { frame: string; faces: (readonly [string, string])[]; photoSizes: string } | null = null;
  let themes: Record<string, Record<string, string>> = {};
  return {
    name: 'tovel-paint-first-screens',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const painted = await loadFirstPaint<{
        paintedReader(): Omit<NonNullable<typeof frame>, 'slots'>;
        paintedHome(): NonNullable<typeof home>;
        paintedThemes(): Record<string, Record<string, string>>;
        PAINT_SLOTS: Record<string, string>;
      }>();
      frame = { ...painted.paintedReader(), slots: { ...painted.PAINT_SLOTS } };
      home = painted.paintedHome();
      themes = painted.paintedThemes();
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (!frame) return;
        // A screen's stylesheets, as the page asks for them.
        const sheetsOf = (module: string) => screenSheets(bundle, module)?.map((name) => '/' + name) ?? null;
        const sheets = sheetsOf('features/reader/screens/ReaderScreen.tsx');
        if (!sheets) return;
        const palettes = Object.fromEntries(
          Object.entries(ReaderPalettes).map(([mode, palette]) => [
            mode,
            {
              name: palette.name,
              style: Object.entries(paletteStyle(palette))
                .map(([name, value]) => `${name}: ${String(value)};`)
                .join(' '),
            },
          ]),
        );
        const langs = Object.fromEntries(
          TovelTranslations.all.map((t) => [sliceFolder(t.assetPath), TovelTranslations.langOf(t.id)]),
        );
        const { slots } = frame;
        const paintFile = (name: string, contents: object) => emitPaintFile(this, name, contents);
        // The reader's paint data stays in the page: its first screen already asks for five files.
        const readerData = {
          frame: frame.frame,
          first: frame.firstRow,
          row: frame.row,
          slots,
          names: bookNames,
          palettes,
          langs,
          line: UserPreferences.defaults.lineHeight,
          themes,
        };
        const S = { sheets, faces: frame.faces, data: readerData };
        const script = `<script>(function(){var p=location.pathname,r=${READER.toString()}.exec(p);if(!r||location.search)return;var S=${JSON.stringify(S)},b=+r[1],c=+r[2],h=null,k=null;try{h=localStorage.getItem(${JSON.stringify(READER_BOOKS_HINT_KEY)});k=localStorage.getItem(${JSON.stringify(LOOK_HINT_KEY)});if(localStorage.getItem(${JSON.stringify(PLAIN_READER_HINT_KEY)})!=='1')return}catch(e){return}if(h===null)h=${JSON.stringify(DEFAULT_READER_BOOKS)};var m=k&&${LOOK_HINT_PATTERN.toString()}.exec(k);if(!m||!${READER_BOOKS_HINT_PATTERN.toString()}.test(h)||!(b>=0&&b<${bookNames.length}))return;var dark=m[1]==='dark'||(m[1]==='system'&&matchMedia('(prefers-color-scheme: dark)').matches),scale=+m[3],rowHeight=${frame.rowHeight},padOf=${horizontalPadding.toString()};${HOLD_CODE}var loaded=${LOAD_PAINT('S')};${ESCAPE_AND_FILL}var u=h+'/'+b+'/'+c+'.json',t=fetch('/'+u).then(function(x){if(!x.ok)throw x;return x.text()});(window[${JSON.stringify(PAGE_READS_GLOBAL)}]=window[${JSON.stringify(PAGE_READS_GLOBAL)}]||{})[u]=t;Promise.all([t,loaded]).then(function(a){D=a[1];var pal=D.palettes[m[2]==='auto'?(dark?'dark':'light'):m[2]],f=JSON.parse(a[0]),v=f.verses,n=f.chapterCounts,root=document.getElementById('root');if(f.book!==b||f.chapter!==c||!Array.isArray(v)||!v.length||!Array.isArray(n)||n.length!==D.names.length||!root||!root.querySelector('.tovel-launch'))return;var title=function(x,y){return D.names[x]+' '+y},prev=c>1?title(b,c-1):b>0?title(b-1,n[b-1]):null,next=c<n[b]?title(b,c+1):b+1<n.length?title(b+1,1):null;if(!prev||!next)return;var w=innerWidth,pad=padOf(w),rows='';for(var i=0;i<v.length;i++)rows+=fill(i?D.row:D.first,{number:String(i+1),text:esc(v[i])});var html=${themed('fill(D.frame,{verses:rows})')};html=fill(html,{title:esc(title(b,c)),previous:esc(prev),next:esc(next),book:esc(D.names[b]),bookIndex:String(b),chapter:String(c),theme:pal.name,lang:D.langs[h.split('/').pop()]||'en',estimate:String(rowHeight(v,w-2*pad,scale,D.line))});${applyTheme('D')}root.innerHTML=html;var s=root.querySelector('[data-reader-theme]');if(s){s.setAttribute('style',pal.style+' --reader-scale: '+scale+'; --reader-line: '+D.line+'; --reader-pad: '+pad+'px;')}return (${SHOWN})(root.firstElementChild,300).then(${MARK})}).catch(function(){}).then(function(){done()})})()</script>`;
        // Home, for a returning reader: the header as the hint says, the day's photograph asked for
        // at once and waited for, so the app's code does not share the network with it either.
        const homeSheets = home && sheetsOf('features/home/screens/HomeScreen.tsx');
        const H = home &&
          homeSheets && {
            sheets: homeSheets,
            faces: home.faces,
            data: paintFile('paint-home', { frame: home.frame, slots, themes }),
            photos: heroPhotos,
            srcsets: heroPhotos.map((photo) => photoSrcSet(photo, '/')),
            // What the frame's photograph slot takes: the name between the folder and the kind.
            names: heroPhotos.map((photo) => photo.replace(/^assets\/img\/|\.jpg$/g, '')),
            sizes: home.photoSizes,
          };
        const homeScript = H
          ? `<script>(function(){var p=location.pathname,o=null,k=null,h=null;try{o=localStorage.getItem(${JSON.stringify(ONBOARDED_HINT_KEY)});k=localStorage.getItem(${JSON.stringify(LOOK_HINT_KEY)});h=localStorage.getItem(${JSON.stringify(HOME_HINT_KEY)})}catch(e){return}if(location.search||!(${launchPattern('home').toString()}.test(p)||(p==='/'&&o==='1')))return;var m=k&&${LOOK_HINT_PATTERN.toString()}.exec(k),n=h&&${HOME_HINT_PATTERN.toString()}.exec(h);if(!m||!n)return;var H=${JSON.stringify(H)},d=document,dark=m[1]==='dark'||(m[1]==='system'&&matchMedia('(prefers-color-scheme: dark)').matches),now=new Date(),streak=+n[1];if(n[2]){var q=n[2].split('-');if(Math.round((new Date(now.getFullYear(),now.getMonth(),now.getDate())-new Date(+q[0],q[1]-1,+q[2]))/864e5)>1)streak=0}else streak=0;var greeting=(${greetingFor.toString()})(now.getHours())+(n[3]?', '+n[3]:''),photo=(function(){var heroPhotos=H.photos,DAY_MS=864e5;return ${heroPhotoFor.toString()}})()(now),at=H.photos.indexOf(photo);if(at<0)return;var l=d.createElement('link');l.rel='preload';l.as='image';l.type='image/webp';l.setAttribute('imagesrcset',H.srcsets[at]);l.setAttribute('imagesizes',H.sizes);l.setAttribute('fetchpriority','high');d.head.appendChild(l);${HOLD_CODE}${ESCAPE_AND_FILL}${LOAD_PAINT('H')}.then(function(a){D=a;var root=d.getElementById('root');if(!root||!root.querySelector('.tovel-launch'))return;${applyTheme('D')}root.innerHTML=${themed('fill(D.frame,{greeting:esc(greeting),streak:String(streak),photo:H.names[at]})')};if(!streak){var b=root.querySelector('[aria-label$="-day streak"]');if(b)b.remove()}window[${JSON.stringify(PAINTED_SCREEN_GLOBAL)}]='home';var shown=${SHOWN},img=root.querySelector('article img');shown(root.firstElementChild,300).then(${MARK});return img&&shown(img,0)}).catch(function(){}).then(function(){done()})})()</script>`
          : '';
        // The app's code, and the first screen's, is asked for only once the page's own paint is
        // on screen (or the page has given up on it): fetched sooner it shares a phone's network
        // with what that paint waits for, and run sooner it holds the paint back.
        const ENTRY_TAG = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"><\/script>\s*/;
        const IMPORT_TAG = /<link rel="modulepreload" crossorigin href="(\/assets\/[^"]+\.js)">\s*/g;
        editPage(bundle, (html) => {
          const entryTag = ENTRY_TAG.exec(html);
          if (!entryTag) return html;
          const scripts = [entryTag[1], ...[...html.matchAll(IMPORT_TAG)].map((tag) => tag[1])];
          const start = `<script>(function(){var w=window,d=document,go=function(){var ask=function(n){var l=d.createElement('link');l.rel='modulepreload';l.href=n;l.crossOrigin='';d.head.appendChild(l)};${JSON.stringify(scripts)}.forEach(ask);(w[${JSON.stringify(FIRST_SCRIPTS_GLOBAL)}]||[]).forEach(function(n){ask('/'+n)});(w[${JSON.stringify(LATER_FETCHES_GLOBAL)}]||[]).forEach(function(n){var l=d.createElement('link');l.rel='preload';l.as='fetch';l.href='/'+n;l.crossOrigin='';d.head.appendChild(l)});var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entryTag[1])};d.body.appendChild(s)},p=w[${JSON.stringify(PAINTING_GLOBAL)}];if(p)p.then(go);else go()})()</script>`;
          return html
            .replace(entryTag[0], '')
            .replace(IMPORT_TAG, '')
            .replace(
              /(<div id="root">[^]*?<\/div>\s*<\/div>\s*<\/div>)/,
              (tag) => tag + script + homeScript + start,
            );
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    launchLook(),
    inlineEntryStylesheet(),
    inlineFavicon(),
    preloadFirstScreen(),
    paintFirstScreens(),
    paintSplash(),
    VitePWA({
      // The manifest is public/manifest.webmanifest; src/platform/service_worker.ts registers the worker.
      manifest: false,
      injectRegister: false,
      registerType: 'prompt',
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,woff,svg,png,jpg,webp,json,webmanifest,txt}'],
        globIgnores: [
          // Each book on its own only speeds a first chapter over the network; offline the whole
          // document is at hand.
          'assets/data/books/**',
          // The full-size photographs are read when first shown (below); the offline download holds
          // the widths the screens pick on a phone.
          ...widerThanPrecached.map((width) => `assets/img/*-${width}.webp`),
        ],
        // The translation documents are several megabytes each and must all work offline.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A full-size photograph is kept once shown; offline, one never shown is answered by the
        // widest one the download holds, so a picture chosen by its place never breaks.
        runtimeCaching: PHOTO_NAMES.flatMap((name) =>
          widerThanPrecached.map((width) => ({
            urlPattern: new RegExp(`/assets/img/${name}-${width}\\.webp$`),
            handler: 'CacheFirst' as const,
            options: {
              cacheName: 'tovel-photos',
              cacheableResponse: { statuses: [200] },
              precacheFallback: { fallbackURL: `/assets/img/${name}-${widestPrecached}.webp` },
            },
          })),
        ),
        // The first worker takes the open page at once; later ones wait for the next launch.
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  define: { 'import.meta.env.TOVEL_APP_VERSION': JSON.stringify(version) },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A face small enough to inline (the wordmark's five letters) would ride in every page's
    // inline stylesheet, on every screen, instead of being fetched where it is shown.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rolldownOptions: {
      // A chunk carries the holders, models and data its screens read, not all of their layer.
      treeshake: { moduleSideEffects },
      output: {
        codeSplitting: {
          // What several screens share travels in a few files rather than dozens of tiny ones: on
          // a phone network each request costs a round trip. What the screens a launch opens on
          // share is cut by which of them need it (`scripts/first-screen-chunks.mjs`), so that a
          // first screen never waits for what only later screens use; the rest is one file. The
          // entry keeps everything it needs itself, and the list widget stays with the two
          // screens that scroll long lists.
          groups: [
            {
              name: 'react',
              tags: ['$initial'],
              priority: 8,
              test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            { name: 'app', tags: ['$initial'], priority: 7 },
            ...[4, 3, 2].map((screenCount) => ({
              name: firstScreens.bySet(screenCount),
              debugName: `first screens (${screenCount})`,
              minShareCount: 2,
              priority: 2 + screenCount,
            })),
            { name: firstScreens.shared, debugName: 'first screens (small)', minShareCount: 2, priority: 3 },
            { name: firstScreens.bySet(1), debugName: 'first screens (1)', minShareCount: 2, priority: 2 },
            {
              name: 'common',
              minShareCount: 2,
              priority: 1,
              test: (id: string) => !/@tanstack|VirtualList/.test(id),
            },
          ],
        },
      },
    },
  },
  preview: {
    port: 4173,
    strictPort: true,
    // The embedded sync server (server/start.mjs), on the app's own origin as a cluster would be.
    proxy: { '/db': { target: `http://127.0.0.1:${process.env.TOVEL_SYNC_PORT ?? 5984}` } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    // A few cases walk the whole KJV; a loaded machine may take several times as long as a quiet one.
    testTimeout: 30_000,
  },
});
