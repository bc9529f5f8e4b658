// Syncs the committed native shells (android/, ios/) with the production build and the plugins in
// package.json, and fails when the sync had to change a shell's plugin entries: a plugin added (or
// moved to another version) without its shells' entries would be missing from the phone builds.
// Capacitor's CLI wants a newer Node than the app's own tooling; the registry's `node` package
// runs it when this one is older.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLI_NODE_MAJOR = 22;

// What the CLI writes from the plugin list; everything else it writes is ignored by the shells.
const ENTRIES = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/CapApp-SPM/Package.swift'];

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

if (!existsSync(path.join(root, 'dist', 'index.html'))) fail('no production build in dist/: run `npm run build` first');
for (const file of ENTRIES) {
  if (!existsSync(path.join(root, file))) fail(`${file} is missing: the native shells are generated with \`cap add android|ios\``);
}

const read = () => new Map(ENTRIES.map((f) => [f, readFileSync(path.join(root, f), 'utf8')]));
const before = read();

const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const major = Number(process.versions.node.split('.')[0]);
const [command, args] =
  major >= CLI_NODE_MAJOR ? [process.execPath, [cli, 'sync']] : ['npx', ['-y', `node@${CLI_NODE_MAJOR}`, cli, 'sync']];
// Without a terminal on its input the CLI asks nothing and sends no usage data.
const run = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
if (run.error) fail(`cap sync could not start: ${run.error.message}`);
if (run.status !== 0) fail(`cap sync failed (exit ${run.status})`);

const after = read();
const changed = ENTRIES.filter((f) => before.get(f) !== after.get(f));
if (changed.length > 0) {
  fail(
    `the native shells' plugin entries were out of date; the sync rewrote them:\n  ${changed.join('\n  ')}\n` +
      'commit these files with the package change that caused them',
  );
}
console.log('native shells: in step with the build and the plugins');
