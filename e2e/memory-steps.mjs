/** Steps of the memory journeys: the browser's own counters after a forced collection. */

/**
 * A reader of the page's DOM nodes, JS event listeners and used heap, each read after a forced
 * garbage collection, through Chromium's devtools protocol.
 */
export async function memoryCounters(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  return async () => {
    // twice: what the first collection frees may hold the last references of more
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return { nodes, listeners: jsEventListeners, heap: usedSize };
  };
}
