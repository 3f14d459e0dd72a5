/**
 * The browser sends its own User-Agent and would make every cross-origin picture a CORS request if
 * headers were added, so the web build sends none. The Android headers are in image_headers.native.ts.
 */
export const IMAGE_REQUEST_HEADERS: Record<string, string> | undefined = undefined;
