// Vite plugin: builds the start-up script (src/app/early_card.ts) with its CSS and inlines both into index.html.
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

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
        return html.replace(
          '</head>',
          `  <style id="hl-early-style">${safe(css)}</style>\n    <script>${safe(js)}</script>\n  </head>`,
        );
      },
    },
  };
}
