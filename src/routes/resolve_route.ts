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
  const [path = '', query = ''] = name.split('?', 2);
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [key = '', value = ''] = pair.split('=', 2);
    parameters[safeDecode(key)] = safeDecode(value);
  }
  let route = '/';
  let cumulative = '';
  for (const piece of path.split('/')) {
    if (piece === '') continue;
    cumulative += `/${piece}`;
    if (registered.has(cumulative)) route = cumulative;
  }
  return { route, parameters };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
