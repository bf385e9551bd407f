import { FileTooLargeError } from './types';
import type {
  FileCache,
  FormAnswer,
  FormField,
  FormFile,
  PickedFile,
  PictureSource,
} from './types';

export interface MemoryFileCache extends FileCache {
  /** Local path to the address it was downloaded from. */
  readonly files: Map<string, string>;
  /** Paths handed to the viewer, in order. */
  readonly opened: string[];
  /** Size in bytes of the file at an address (1000 when not set). */
  readonly sizes: Map<string, number>;
  /** Make downloads fail, as a broken link or a full disk would. */
  failWith(error: Error | null): void;
  /** What the next picks give: a picture, or an Error to fail with (the camera refused, ...). */
  nextPicks: (PickedFile | Error)[];
  /** Which source each pick asked for. */
  readonly picks: PictureSource[];
  /** Temporary pictures not yet cleaned, by path. */
  readonly temporary: Map<string, PickedFile>;
  /** Every form posted, with its fields in order. */
  readonly posts: { url: string; fields: FormField[]; file: FormFile }[];
  /** How a posted form is answered; 204 by default. An Error makes the post fail. */
  answerForm: (url: string, fields: FormField[], file: FormFile) => FormAnswer | Error;
}

/** A picture for tests, as the library would give it. */
export function pictureFile(name = 'ABC123.jpg', type = 'image/jpeg', bytes = 2048): PickedFile {
  const data = new Blob([new Uint8Array(bytes)], { type });
  return { path: `tmp/${name}`, name, size: data.size, type, data };
}

export function createMemoryFileCache(): MemoryFileCache {
  const files = new Map<string, string>();
  let failure: Error | null = null;
  let next = 1;
  const temporary = new Map<string, PickedFile>();
  const picks: PictureSource[] = [];
  const posts: MemoryFileCache['posts'] = [];
  const opened: string[] = [];
  const sizes = new Map<string, number>();
  const sizeOf = (url: string) => sizes.get(url) ?? 1000;
  return {
    files,
    sizes,
    opened,
    nextPicks: [],
    picks,
    temporary,
    posts,
    answerForm: () => ({ status: 204, text: '' }),
    async pickPicture(source) {
      picks.push(source);
      const pick = this.nextPicks.shift() ?? new Error('User cancelled image selection');
      if (pick instanceof Error) throw pick;
      temporary.set(pick.path, pick);
      return pick;
    },
    async keepPicture(data, name) {
      const picture = {
        path: `tmp/kept-${next++}-${name}`,
        name,
        size: data.size,
        type: data.type,
        data,
      };
      temporary.set(picture.path, picture);
      return picture;
    },
    async cleanPictures() {
      temporary.clear();
    },
    async postForm(url, fields, file) {
      posts.push({ url, fields: [...fields], file });
      const answer = this.answerForm(url, [...fields], file);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    failWith(error) {
      failure = error;
    },
    async download(url, extension, maxBytes) {
      if (failure) throw failure;
      if (maxBytes !== undefined && sizeOf(url) > maxBytes)
        throw new FileTooLargeError(`The file is over ${maxBytes} bytes`);
      const path = `cache/file-${next++}.${extension}`;
      files.set(path, url);
      return path;
    },
    async size(path) {
      const url = files.get(path);
      return url === undefined ? undefined : sizeOf(url);
    },
    async resolve(path) {
      return files.has(path) ? `memory://${path}` : undefined;
    },
    async open(path) {
      if (!files.has(path)) throw new Error('The file is no longer on this device');
      opened.push(path);
    },
    async remove(path) {
      files.delete(path);
    },
  };
}
