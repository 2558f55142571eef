/** Our own privacy and terms pages, shipped in public/ and precached. */
export function ownPage(name: 'privacy' | 'terms'): string {
  return `${import.meta.env.BASE_URL}pages/${name}.html`;
}
