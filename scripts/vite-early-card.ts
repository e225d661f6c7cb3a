// Vite plugin: builds the start-up script (src/app/early_card.ts) with its CSS and inlines both into index.html.
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { remPlugin } from './rem_css.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export function earlyCard(): Plugin {
  return {
    name: 'hl-early-card',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const out = await build({
          configFile: false,
          root,
          logLevel: 'silent',
          publicDir: false,
          css: { postcss: { plugins: [remPlugin()] } },
          build: {
            write: false,
            target: 'es2020',
            cssCodeSplit: false,
            lib: { entry: 'src/app/early_card.ts', formats: ['iife'], name: 'hlEarlyCard', fileName: () => 'early.js' },
          },
        });
        const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
        let js = '';
        let css = '';
        for (const o of outputs) {
          if (o.type === 'chunk') js += o.code;
          else if (o.fileName.endsWith('.css')) css += String(o.source);
        }
        if (js === '') throw new Error('early card script did not build');
        // Nothing in the inlined text may close the tags it sits in.
        const safe = (s: string) => s.replace(/<\/(script|style)/gi, '<\\/$1');
        // The script starts the app's entry itself, after the early card (it would hold the card
        // back while it evaluates); the entry still downloads at once, unparsed until then.
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html has no entry script');
        const page = html.replace(entry[0], `<link rel="preload" as="script" crossorigin href="${entry[1]}">`);
        // Before the app's stylesheet: a script after a loading stylesheet waits for it.
        return page.replace(
          '<title>',
          `<style id="hl-early-style">${safe(css)}</style>\n    <script>window.__hlEntry=${JSON.stringify(entry[1])};${safe(js)}</script>\n    <title>`,
        );
      },
    },
  };
}
