/**
 * The web build has no gallery: "save to gallery" hands the picture to the browser as a download.
 * The Android binding is image_gallery.native.ts.
 */

export const GALLERY_ALBUM = 'Velto';

// Long enough for the browser to have read the blob after the click.
const REVOKE_AFTER_MS = 10_000;

export async function saveImageToGallery(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

/** The browser asks nothing for a download. */
export async function checkGalleryPermission(): Promise<boolean> {
  return true;
}
