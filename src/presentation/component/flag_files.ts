// Every 4:3 flag of the set, each bundled as a file of its own: the address is
// in the bundle, the picture is fetched from our origin only when shown.
const files = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const byRegion = new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));

/** The bundled picture of a region's flag ("US", "eu"); undefined for a region the set lacks. */
export function flagUrl(region: string): string | undefined {
  return byRegion.get(region.toLowerCase());
}
