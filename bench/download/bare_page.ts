/**
 * The download bench's anchor in the browser: the bare platform path, a
 * fetch whose body is piped into a file of the origin-private file system,
 * with one function on `window` for the bench to call.
 */
async function download(url: string, name: string): Promise<{ ms: number; bytes: number }> {
  const begun = performance.now();
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`${url} answered ${response.status}`);
  const folder = await navigator.storage.getDirectory();
  const file = await folder.getFileHandle(name, { create: true });
  await response.body.pipeTo(await file.createWritable());
  const ms = performance.now() - begun;
  return { ms, bytes: (await file.getFile()).size };
}

(window as unknown as { bench: unknown }).bench = { download };
