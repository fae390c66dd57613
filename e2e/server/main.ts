import path from 'node:path';
import { startFixtureServer } from './fixtureServer';

// Serves the exported app and the demo fixtures: `npm run app`; with FIXTURE_DEV_SERVER the bundler's
// dev server serves the page instead, for live reload (`npm run dev`).
const root = path.resolve(__dirname, '..', '..');
const port = Number(process.env.FIXTURE_PORT ?? 8090);
const devServer = process.env.FIXTURE_DEV_SERVER || null;

startFixtureServer({ port, distDir: path.join(root, 'dist'), fixturesDir: path.join(root, 'e2e', 'fixtures'), demo: true, devServer }).then((s) => {
  const what = devServer ? `live-reloading from the bundler at ${devServer}` : 'the exported build';
  process.stdout.write(`\nThe app is served at ${s.url}/ (${what}; fixture server on 127.0.0.1 only; Ctrl-C stops it)\n`);
});
