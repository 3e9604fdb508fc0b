/**
 * Runs `task` once the page has drawn and gone idle (at the latest after
 * `timeoutMs`), for code that no first frame needs. Returns the cancel.
 */
export function afterStartup(task: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
