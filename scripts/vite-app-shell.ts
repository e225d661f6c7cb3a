// The installable app: its web app manifest and the service worker that keeps the built app on the
// phone. Test-mode builds (`--mode e2e`) get neither; `npm run dev` never registers one.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Vite's hashed output names ("assets/<name>-<hash>.<ext>"): their name changes with their content. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export function appShell(mode: string): PluginOption {
  return VitePWA({
    disable: mode === 'e2e',
    // The app registers the worker itself, once its first screen is drawn.
    injectRegister: false,
    // A new build waits until the app's upgrade dialog lets it take over.
    registerType: 'prompt',
    strategies: 'generateSW',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The icons are among the built files already.
    includeManifestIcons: false,
    manifest: {
      id: './',
      name: '禾岚优才',
      short_name: '禾岚优才',
      description: '小时工与蓝领招聘',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Everything the build wrote except the deployment's settings, which always come from the network.
      globPatterns: ['**/*.{html,js,css,json,svg,png,webp,gif,ico,woff,woff2,ttf,mp3}'],
      globIgnores: ['settings.json', 'sw.js', 'workbox-*.js'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only hashed files go without a revision; the app's own pictures keep their names across builds.
      dontCacheBustURLsMatching: HASHED,
      // The app is one document: "./" and "./?link=…" are the precached index.html. Every other
      // navigation (the backend's pages in the web view) goes to the network.
      navigateFallback: null,
      ignoreURLParametersMatching: [/./],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      runtimeCaching: [],
    },
  });
}
