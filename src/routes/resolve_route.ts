export interface ResolvedRoute {
  /** the registered name whose page opens */
  route: string;
  /** query parameters of the name, passed to the page */
  parameters: Record<string, string>;
}

/**
 * The page of a name is that of its deepest registered leading path:
 * "/switchLogin" opens "/", "/home/x" opens "/home". Matching is by whole
 * segments, so "/homework" opens "/", not "/home".
 */
export function resolveRoute(name: string, registered: ReadonlySet<string>): ResolvedRoute {
  const cut = name.indexOf('?');
  const path = cut < 0 ? name : name.slice(0, cut);
  const parameters = queryParameters(cut < 0 ? '' : name.slice(cut + 1));
  let route = '/';
  let cumulative = '';
  for (const piece of path.split('/')) {
    if (piece === '') continue;
    cumulative += `/${piece}`;
    if (registered.has(cumulative)) route = cumulative;
  }
  return { route, parameters };
}

/**
 * A query text read by the rules of the standard URLSearchParams: split at
 * the first "=" only, "+" is a space, escapes decoded (a malformed one stays as
 * written), the last of a repeated key wins. React Native's own URLSearchParams
 * cuts a value at its second "=" and throws on a malformed escape, so it is
 * not used here.
 */
export function queryParameters(query: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    parameters[decode(key)] = decode(value);
  }
  return parameters;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // decode what is well formed, one escape run at a time
    return spaced.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}
