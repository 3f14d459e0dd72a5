/** Width and height of the first frame of an encoded picture (web build; Android: image_decode.native.ts). */
export type ImageSize = { width: number; height: number };

export async function decodeImageSize(bytes: Uint8Array): Promise<ImageSize> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      // The size is read before this runs; a closed bitmap reports 0 x 0.
      bitmap.close();
    }
  }
  const url = URL.createObjectURL(blob);
  try {
    // The await holds back the finally block until the picture has loaded or failed; without it
    // the object URL would be revoked while the load was still starting.
    return await new Promise<ImageSize>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
      image.onerror = () => reject(new Error('The picture could not be decoded'));
      image.src = url;
    });
  } finally {
    URL.revokeObjectURL(url);
  }
}
