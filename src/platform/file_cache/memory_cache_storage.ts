/**
 * The part of Cache Storage the web file cache uses, kept in memory: for pages
 * served without a secure context (where the browser offers none) and tests.
 */
export function memoryCacheStorage(): CacheStorage {
  const caches = new Map<string, Map<string, { body: ArrayBuffer; type: string }>>();
  const open = async (name: string): Promise<Cache> => {
    let entries = caches.get(name);
    if (!entries) caches.set(name, (entries = new Map()));
    const store = entries;
    const cache = {
      async match(request: RequestInfo | URL) {
        const kept = store.get(String(request));
        return kept ? new Response(kept.body.slice(0), { headers: { 'content-type': kept.type } }) : undefined;
      },
      async put(request: RequestInfo | URL, response: Response) {
        const type = response.headers.get('content-type') ?? '';
        store.set(String(request), { body: await response.arrayBuffer(), type });
      },
      async delete(request: RequestInfo | URL) {
        return store.delete(String(request));
      },
      async keys() {
        return [...store.keys()].map((url) => ({ url }) as Request);
      },
    };
    return cache as unknown as Cache;
  };
  return {
    open,
    has: async (name: string) => caches.has(name),
    delete: async (name: string) => caches.delete(name),
    keys: async () => [...caches.keys()],
    match: async () => undefined,
  } as CacheStorage;
}
