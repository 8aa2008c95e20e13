// The kit's own pictures, drawn as SVG; looked up by the names the pages use ("image/x.png").
const files = import.meta.glob<string>('./image/*.svg', { eager: true, query: '?url', import: 'default' });

/** Maps "image/name.png" (or "name") to the URL of its bundled drawing under ./image. */
export function makeImageResolver(table: Record<string, string>): (name: string) => string {
  const byBase = new Map<string, string>();
  for (const [path, url] of Object.entries(table)) byBase.set(baseName(path), url);
  return (name) => byBase.get(baseName(name)) ?? name;
}

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** A kit picture by name, e.g. "image/ico_nav_back44@2x.png". */
export const kitImage = makeImageResolver(files);
