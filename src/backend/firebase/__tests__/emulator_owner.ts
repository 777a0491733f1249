// The test run's Cloud Firestore emulator enforces firestore.rules. Requests
// carrying "Authorization: Bearer owner" pass by them, as the administration
// side's admin credentials do: the contract suite and the seeding of the rules
// suite go that way. The SDK reads the global fetch at each request, so the
// header is added there, for the requests made while `owner` says so.
let installed = false;
let owner: () => boolean = () => false;

export function sendAsOwner(when: () => boolean): void {
  owner = when;
  if (installed) return;
  installed = true;
  const plain = globalThis.fetch;
  globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (!owner()) return plain(input, init);
    const headers = new Headers(init?.headers);
    headers.set('Authorization', 'Bearer owner');
    return plain(input, { ...init, headers });
  }) as typeof fetch;
}

let seeding = 0;

/** Runs `work` with the rules out of the way, as the administration side writes. */
export async function asOwner<T>(work: () => Promise<T>): Promise<T> {
  sendAsOwner(() => seeding > 0);
  seeding += 1;
  try {
    return await work();
  } finally {
    seeding -= 1;
  }
}
