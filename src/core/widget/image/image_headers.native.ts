/** Sent with every picture request, so picture hosts can tell the app's requests apart. */
export const IMAGE_REQUEST_HEADERS: Record<string, string> | undefined = {
  'User-Agent': 'Mozilla/5.0 (compatible; VeltoApp/1.0)',
};
