// The picture codec port: decodes a picked picture at a reduced size and encodes it again.
// The real one runs in a Web Worker so the UI thread never decodes or encodes.

export interface ShrinkRequest {
  /** The longest side allowed, in pixels. */
  maxSide: number;
  /** Check the pixels for transparency and keep it as PNG when found (png and webp sources). */
  keepAlpha: boolean;
}

export interface EncodedPicture {
  blob: Blob;
  ext: 'jpg' | 'png';
  width: number;
  height: number;
}

export interface PictureCodec {
  /** Null when the picture cannot be decoded or encoded. */
  shrink(source: Blob, request: ShrinkRequest): Promise<EncodedPicture | null>;
}

/** The messages between the page and the shrinking worker. */
export interface ShrinkJob extends ShrinkRequest {
  id: number;
  source: Blob;
}

export interface ShrinkAnswer {
  id: number;
  picture: EncodedPicture | null;
}
