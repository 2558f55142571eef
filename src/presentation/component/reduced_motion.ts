/** Whether the user asked for less motion; false where the browser cannot say (tests without media queries). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
