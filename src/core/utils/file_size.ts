/** Size in bytes of a picked file (web build: picked files are blob: or data: URLs). */
export async function readFileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`File could not be read (${response.status})`);
  return (await response.blob()).size;
}
