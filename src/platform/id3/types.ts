/** An attached picture of an ID3 version 2 tag. */
export interface Id3Picture {
  /** As the tag states it, in lower case ("image/jpeg"); "jpg" and "png" are read as their MIME types. */
  readonly mimeType: string;
  readonly data: Uint8Array;
}
