/** Base64 of bytes and back, with the browser's own coder (Node has it too). */

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a long array into one call would overflow the argument list.
  for (let offset = 0; offset < bytes.length; offset += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + 0x8000));
  }
  return btoa(binary);
}

/** Line breaks and blanks are skipped, as OpenSSL writes its Base64 in lines; anything else that is not Base64 rejects. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text.replace(/\s+/g, ''));
  } catch {
    throw new Error('The text is not Base64.');
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}
