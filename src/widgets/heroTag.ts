/** The shared-element tag of a record's image, the same on its card and on its screen. */
export function heroTag(id: number | string | null): string {
  return 'hero' + String(id);
}
