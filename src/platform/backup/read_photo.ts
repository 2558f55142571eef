/** A stored photo's bytes by its address (a device-mode data address or a cloud download address). */
export async function readPhoto(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`a photo answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
