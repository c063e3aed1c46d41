// The app's layers from the bottom up. A file may import from its own layer and the ones below it,
// never from one above (type imports included). eslint.config.mjs enforces it; `npm run layers`
// counts the imports between each pair.
export const layers = [
  { name: 'support', paths: ['src/settings.ts', 'src/firebase_options.ts', 'src/support'] },
  { name: 'platform', paths: ['src/platform', 'src/video', 'src/config'] },
  { name: 'data', paths: ['src/data', 'src/cast'] },
  { name: 'view state', paths: ['src/providers'] },
  { name: 'theme', paths: ['src/ui/theme'] },
  { name: 'navigation', paths: ['src/navigation'] },
  { name: 'flows', paths: ['src/core'] },
  { name: 'screens', paths: ['src/ui/views', 'src/ui/widgets'] },
  { name: 'start-up', paths: ['src/main.tsx', 'src/entry.tsx', 'src/entry.web.tsx', 'src/app_entry.tsx', 'src/my_app.tsx'] },
];

/** The index of the layer that holds a path relative to the project root, or -1. */
export function layerOf(file) {
  return layers.findIndex((layer) => layer.paths.some((p) => file === p || file.startsWith(`${p}/`)));
}
