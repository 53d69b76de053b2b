/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { iconFonts, makeIconFonts, sourceCodePoints } from './scripts/icon-fonts.mjs';

// The country list and its flag pictures are made from their packages at build time.
function countryAssets(): Plugin {
  return {
    name: 'country-assets',
    buildStart() {
      // Several test runs at once must not rewrite the assets: tests make them only when missing.
      if (process.env.VITEST && existsSync('public/assets/json/countries.json')) return;
      execFileSync(process.execPath, ['scripts/make-countries.mjs'], { stdio: 'inherit' });
    },
  };
}

// The icon fonts hold only the glyphs the sources name, found anew by every build
// and, while the dev server runs, whenever a source changes the set.
function iconFontSubsets(): Plugin {
  const outDir = 'src/theme/generated';
  let made = '';
  const make = async () => {
    const key = [...sourceCodePoints('src').keys()].sort().join(',');
    if (key === made) return;
    await makeIconFonts('src', outDir);
    made = key;
  };
  return {
    name: 'icon-font-subsets',
    async buildStart() {
      const present = iconFonts.every((f) => existsSync(`${outDir}/${f.output}`));
      if (process.env.VITEST && present) return;
      await make();
    },
    async handleHotUpdate({ file }) {
      if (/\.(tsx?|css)$/.test(file) && !file.includes('/generated/')) await make();
    },
  };
}

// Ionic's React layer declares its class components as `extends React.Component`
// and wraps some in `React.memo(...)`: a property read and a call the bundler
// must keep, and with them every wrapper they draw (tabs, router outlet, back
// button). Read as a plain import and marked pure, what no screen uses is left
// out like any other unused code.
function ionicReactTreeShaken(): Plugin {
  const file = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ionic-react-tree-shaken',
    transform(code, id) {
      if (!file.test(id)) return null;
      const body = code
        .replace(/extends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
        .replace(/= React\.memo\(/g, '= /* @__PURE__ */ React.memo(');
      return {
        code: `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${body}`,
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [react(), countryAssets(), iconFontSubsets(), ionicReactTreeShaken()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // No preload links in index.html for the entry's own files: read before the
    // splash's first paint, they hold it up on a slow phone. They come when the
    // entry asks for them; dynamic imports still preload what they need.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? [] : deps),
    },
    // Fonts stay files of their own: inlined, the small icon fonts would weigh on
    // the styles the splash waits for, though the splash draws no icon.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    rollupOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // The openers are small and most screens take several: one file of them
            // costs less than a file each.
            { name: 'openers', test: /_opener\.tsx$/ },
          ],
        },
      },
      // The toolkit's components define themselves only when a screen uses them
      // (each React wrapper calls its own define function), so a component no
      // screen imports can go. Its package root says nothing about side effects.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
        // Ionic's React layer makes its wrappers with these and marks only some calls pure.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // a file's first test also pays for its imports, which a loaded machine makes slow
          testTimeout: 15000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          testTimeout: 30000,
        },
      },
    ],
  },
});
