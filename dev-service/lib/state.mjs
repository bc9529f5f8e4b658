import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { extendOrderSeed } from './order_seed.mjs';
import { extendLecturerSeed } from './lecturer_seed.mjs';
import { addGeneratedNotes } from './generated_notes.mjs';
import { extendParticipationSeed } from './participation_seed.mjs';

// Not `new URL('../fixtures/', import.meta.url)`: Vite rewrites that form when Vitest loads this file.
const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** The names of the fixture files ("users.json", ...). */
export function fixtureFiles() {
  return readdirSync(fixturesDir).filter((file) => file.endsWith('.json'));
}

/** Every fixture file, by its name without ".json", read fresh (so a reset restores the seed). */
export function loadSeed() {
  const seed = {};
  for (const file of fixtureFiles()) {
    seed[path.basename(file, '.json')] = JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8'));
  }
  addGeneratedNotes(seed);
  extendOrderSeed(seed);
  extendLecturerSeed(seed);
  extendParticipationSeed(seed);
  return seed;
}

/** The raw text of a fixture, for answers that must keep a number's written form. */
export function fixtureText(name) {
  return readFileSync(path.join(fixturesDir, name), 'utf8');
}
