/**
 * Files the app keeps for itself (a downloaded profile picture), apart from the device store
 * of records. Paths are opaque keys of this cache, without a "file://" prefix.
 */
export interface FileCache {
  /**
   * Downloads the file at `url` and keeps it; resolves with its local path, ending in "." +
   * extension. A download may take as long as it needs, but fails once nothing has arrived for
   * 30 s. With `maxBytes`, a larger file fails with `FileTooLargeError` and nothing is kept.
   */
  download(url: string, extension: string, maxBytes?: number): Promise<string>;
  /** The size in bytes of a kept file; undefined when it is gone. */
  size(path: string): Promise<number | undefined>;
  /** An address a picture or a viewer can load the kept file from; undefined when it is gone. */
  resolve(path: string): Promise<string | undefined>;
  /**
   * Hands the kept file to the phone's viewer. Fails when the file is gone or no viewer could be
   * opened (`ViewerBlockedError` when the browser wants a fresh tap first).
   */
  open(path: string): Promise<void>;
  /** Forgets the file; nothing happens for an unknown path. */
  remove(path: string): Promise<void>;

  /**
   * The camera (front camera first) or the photo library, pictures only. Resolves with the
   * picture as a temporary file. Fails with an Error whose message says why: "User did not grant
   * camera permission." or "Cannot access images. Please allow access if you want to be able to
   * select images." when access is refused, "User cancelled image selection" when the user backs
   * out, other texts for other faults. On the web it must be called from a tap's handler.
   */
  pickPicture(source: PictureSource): Promise<PickedFile>;
  /** Keeps a picture the app made itself (a crop) as a temporary file. */
  keepPicture(data: Blob, name: string): Promise<PickedFile>;
  /** Deletes every temporary file of `pickPicture` and `keepPicture`. */
  cleanPictures(): Promise<void>;

  /**
   * Posts a browser form, unsigned, as multipart/form-data: the fields in the given order, then
   * the file. Resolves with the HTTP status and the body text of any answer; fails when no
   * answer arrived (no network, or no answer within `timeoutMs`, 15000 by default).
   */
  postForm(
    url: string,
    fields: readonly FormField[],
    file: FormFile,
    timeoutMs?: number,
  ): Promise<FormAnswer>;
}

export type PictureSource = 'camera' | 'library';

export const CAMERA_REFUSED = 'User did not grant camera permission.';
export const LIBRARY_REFUSED =
  'Cannot access images. Please allow access if you want to be able to select images.';
export const PICK_CANCELLED = 'User cancelled image selection';

/** A picture handed over by the camera, the library or `keepPicture`. */
export interface PickedFile {
  /** Where a picture view loads it from, until `cleanPictures`. */
  path: string;
  /** The file name (no folders). */
  name: string;
  /** Size in bytes. */
  size: number;
  /** Media type, such as "image/jpeg". */
  type: string;
  data: Blob;
}

export type FormField = readonly [name: string, value: string];

export interface FormFile {
  /** The form part's name ("file"). */
  field: string;
  fileName: string;
  type: string;
  data: Blob;
}

export interface FormAnswer {
  status: number;
  text: string;
}

/** The viewer was not opened because the browser allows it only straight after a tap. */
export class ViewerBlockedError extends Error {
  override name = 'ViewerBlockedError';
}

/** A download refused because the file is larger than it was allowed to be. */
export class FileTooLargeError extends Error {
  override name = 'FileTooLargeError';
}
