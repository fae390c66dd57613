import path from 'node:path';
import { startFixtureServer } from './fixtureServer';

// Serves the exported app and the demo fixtures: `npm run app`.
const root = path.resolve(__dirname, '..', '..');
const port = Number(process.env.FIXTURE_PORT ?? 8090);

startFixtureServer({ port, distDir: path.join(root, 'dist'), fixturesDir: path.join(root, 'e2e', 'fixtures'), demo: true }).then((s) => {
  process.stdout.write(`\nThe app is served at ${s.url}/ (fixture server on 127.0.0.1 only; Ctrl-C stops it)\n`);
});
