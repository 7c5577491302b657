/**
 * The picture file's name for a track title: "image" + title + ".jpg", the title kept as it is
 * (blanks, brackets, any script) except for the characters that would make it more than one plain
 * file name: path separators, control characters, and "%" itself, each written as "%" and two
 * hexadecimal digits. The escape is reversible, so two titles never share a file, and the leading
 * "image" keeps the name from ever being "." or "..".
 */
export function artworkFileName(title: string): string {
  const escaped = title.replace(
    /[%/\\\u0000-\u001f\u007f]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
  return `image${escaped}.jpg`;
}
