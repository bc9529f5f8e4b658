/*
 * Checks the Base64 encoding, the refusal of names that are not plain, and writing and removing
 * documents in the simulated folder. The folder's content is read through the command the
 * simulation registers, and the calls through its record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assertPlainName, files, toBase64 } from './files';
import { resetSim, simCalls } from './sim';

const documentNames = () =>
  (globalThis as unknown as { __simCommands: { documentNames(): string[] } }).__simCommands.documentNames();

afterEach(() => resetSim());

describe('files', () => {
  it('encodes bytes as Base64, also past the chunk size', () => {
    // 70,000 bytes take three chunks of at most 32,768. The pattern repeats every 251 bytes, which
    // does not divide the chunk size, so swapped or repeated chunks would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    const back = Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
    expect(toBase64(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('iVBORw==');
  });

  it.each(['', '.', '..', 'a/b.png', '..\\x', 'a\0b'])('refuses the name %j', (name) => {
    expect(() => assertPlainName(name)).toThrow();
  });

  it('writes and removes a document of the (simulated) folder', async () => {
    const where = await files.writeDocument('poster_1.png', new Uint8Array([1, 2, 3]));
    expect(where).toContain('poster_1.png');
    expect(documentNames()).toEqual(['poster_1.png']);
    await files.removeDocument('poster_1.png');
    // Removing a missing document must not fail, and is recorded all the same.
    await files.removeDocument('poster_1.png');
    expect(documentNames()).toEqual([]);
    expect(simCalls('files').map((c) => c.call)).toEqual(['writeDocument', 'removeDocument', 'removeDocument']);
  });
});
