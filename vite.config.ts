import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { STAMP_FILE, sourcesHash } from './scripts/buildStamp.js';
import { cutIconFont, type IconFont } from './scripts/iconFont.js';

const repoRoot = fileURLToPath(new URL('.', import.meta.url));

// Each production build gets an id that the client carries and that version.json publishes beside it;
// the web update service compares the two. PENNVALE_BUILD_ID and RELEASE_DESCRIPTION may set them.
const buildId =
  process.env.PENNVALE_BUILD_ID ?? `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;
const appVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

function publishVersion(): Plugin {
  return {
    name: 'pennvale-version-json',
    apply: 'build',
    generateBundle() {
      const published = {
        build: buildId,
        version: appVersion,
        description: process.env.RELEASE_DESCRIPTION ?? '',
      };
      this.emitFile({ type: 'asset', fileName: 'version.json', source: `${JSON.stringify(published)}\n` });
    },
  };
}

// Every build names what it was made from (the sources' hash and the mode) in build-stamp.json, so `npm start`
// knows whether dist/web is the production build of the sources as they are now.
function stampBuild(): Plugin {
  let config: ResolvedConfig;
  let sources = '';
  return {
    name: 'pennvale-build-stamp',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      sources = sourcesHash(repoRoot);
    },
    generateBundle() {
      // React's development code is in the bundle unless NODE_ENV is production, whatever the mode says.
      const mode = config.isProduction ? config.mode : `${config.mode} (NODE_ENV ${process.env.NODE_ENV})`;
      this.emitFile({ type: 'asset', fileName: STAMP_FILE, source: `${JSON.stringify({ sources, mode })}\n` });
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|woff|ttf)$/;

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

// Text files are written beside themselves brotli- and gzip-compressed (name.br, name.gz), once at build time;
// the game server sends the smallest one the browser accepts.
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'pennvale-precompress',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      for (const path of filesIn(outDir)) {
        if (!COMPRESSIBLE.test(path)) continue;
        const raw = readFileSync(path);
        if (raw.length < 512) continue;
        const br = brotliCompressSync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        });
        const gz = gzipSync(raw, { level: 9 });
        if (br.length < raw.length) writeFileSync(`${path}.br`, br);
        if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz);
      }
    },
  };
}

/** The picture catalogue (app/img/index.ts, its parts and its pictures). */
const CATALOGUE_MODULE = /\/app\/img\/(index\.ts|parts\/[^/]+\.ts|[^/]+\/[^/]+\.(svg|png)(\?.*)?)$/;

const GLYPHS_MODULE = 'virtual:pennvale-icon-glyphs';
const FONT_CSS = 'virtual:pennvale-icon-font.css';

// The icon font cut to the icons the sources name (scripts/iconFont.ts): a stylesheet that embeds it, and the
// table of the characters that draw them (app/img/iconGlyphs.web.ts).
function iconFont(): Plugin {
  let cut: Promise<IconFont> | undefined;
  const font = () => (cut ??= cutIconFont(join(repoRoot, 'app')));
  return {
    name: 'pennvale-icon-font',
    buildStart() {
      cut = undefined;
    },
    resolveId(id) {
      if (id === GLYPHS_MODULE) return `\0${GLYPHS_MODULE}`;
      if (id === FONT_CSS) return FONT_CSS;
      return undefined;
    },
    async load(id) {
      if (id === `\0${GLYPHS_MODULE}`) return `export const ICON_GLYPHS = ${JSON.stringify((await font()).glyphs)};`;
      if (id === FONT_CSS) {
        const data = (await font()).woff2.toString('base64');
        return `@font-face { font-family: 'Material Icons'; font-style: normal; font-weight: 400; font-display: block; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
      }
      return undefined;
    },
  };
}

const ANIMATED_LIST = /\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/Animated(FlatList|SectionList)\.js$/;

// react-native-web's Animated carries animated forms of its virtualized lists, which pull the whole list code
// into whatever uses Animated (the first screen). Those two forms load on first use instead, as their own
// chunk; the client's screens use plain views and scroll views.
function lazyAnimatedLists(): Plugin {
  return {
    name: 'pennvale-lazy-animated-lists',
    enforce: 'pre',
    load(id) {
      if (!ANIMATED_LIST.test(id)) return undefined;
      const file = id.slice(id.lastIndexOf('/') + 1);
      return [
        "import { createElement, forwardRef, lazy, Suspense } from 'react';",
        `const List = lazy(() => import('./${file}?list'));`,
        'export default forwardRef(function LazyAnimatedList(props, ref) {',
        '  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));',
        '});',
      ].join('\n');
    },
  };
}

// The entry imports the game's code (web/boot.tsx) dynamically, so that it evaluates in a task of its own; the
// page asks for that chunk and its imports at once with module preloads, so the split adds no round trip.
const PRELOADED = ['/web/boot.tsx'];
function preloadBootChunk(): Plugin {
  return {
    name: 'pennvale-preload-boot',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).filter((item) => item.type === 'chunk');
      const preloaded = chunks.filter((chunk) => PRELOADED.some((end) => chunk.facadeModuleId?.endsWith(end)));
      const files = new Set<string>(preloaded.map((chunk) => chunk.fileName));
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const visit = (fileName: string) => {
        for (const imported of byName.get(fileName)?.imports ?? []) {
          if (files.has(imported)) continue;
          files.add(imported);
          visit(imported);
        }
      };
      for (const chunk of preloaded) visit(chunk.fileName);
      const scripts = [...files].filter((file) => !byName.get(file)?.isEntry);
      const styles = [...files].flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]);
      return [
        ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
        ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
      ];
    },
  };
}

// The client imports UI only from `react-native`; in the browser that is react-native-web.
export default defineConfig({
  root: 'web',
  publicDir: 'public',
  envDir: '..',
  plugins: [react(), lazyAnimatedLists(), iconFont(), preloadBootChunk(), publishVersion(), stampBuild(), precompress()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  // react-native-web's animation code calls `global.cancelAnimationFrame`.
  define: { global: 'globalThis', __PENNVALE_BUILD__: JSON.stringify(buildId) },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    sourcemap: false,
    // react-dom and react-native-web alone are most of the one script; a split would only add a round trip.
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      // The picture catalogue's modules only define names: the parts a chunk does not use stay out of it.
      treeshake: { moduleSideEffects: (id: string) => !CATALOGUE_MODULE.test(id) },
    },
    // The pictures stay files of their own (cached, loaded when drawn) instead of data URIs in the script.
    assetsInlineLimit: (filePath: string) => (filePath.includes('/app/img/') ? false : undefined),
  },
  server: { port: 5173, host: '127.0.0.1' },
});
