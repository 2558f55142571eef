/** Our own privacy and terms pages, shipped in public/ and precached, drawn in the app's theme. */
export function ownPage(name: 'privacy' | 'terms', dark: boolean): string {
  return `${import.meta.env.BASE_URL}pages/${name}.html?theme=${dark ? 'dark' : 'light'}`;
}
