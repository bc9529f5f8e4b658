// The heap figure of the benchmark: the JS heap a page session keeps, with the engine's compiled
// code taken out. Opening the same pages again and again keeps optimising their code (machine
// code, bytecode metadata, feedback), which grows for far longer than a few warm-up rounds: after
// 20 warm-up rounds of course, video, exam and sign-in pages, 30 more added ~360 KB, ~340 KB of it
// code and none of it app objects. Code is what the engine keeps, not what the pages keep.

/** Bytes of compiled code in the page's JS heap, from a heap snapshot. */
async function codeBytes(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** The JS heap after a full collection: all of it, and without compiled code. */
export async function jsHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { used, withoutCode: used - (await codeBytes(cdp)) };
}
