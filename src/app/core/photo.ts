/** A photo file under the upload address, or the given default picture when there is none. */
export function uploadedPhoto(foto: unknown, uploadAddress: string, fallback: string): string {
  return foto === null || foto === undefined || foto === '' ? fallback : uploadAddress + String(foto);
}
