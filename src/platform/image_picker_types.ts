/** Pictures from the device's gallery, and how a picked file becomes part of an upload. */
export interface ImagePickerService {
  /** One picture from the gallery, compressed with `quality` (0 to 100); null when the viewer cancels. */
  pickFromGallery(quality: number): Promise<string | null>;
  /** Adds the file at `path` to `form` as the file part `field` whose file name is `fileName`. */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void>;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The picture type named by the file's extension; pickers hand out JPEG when in doubt. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[extension] ?? 'image/jpeg';
}
