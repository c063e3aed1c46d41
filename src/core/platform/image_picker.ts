import * as ImagePicker from 'expo-image-picker';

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

export async function pickFromLibrary(quality: number): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100 });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}

export const imagePicker: ImagePickerService = {
  pickFromGallery: pickFromLibrary,
  async appendFile(form, field, path, fileName) {
    // React Native's FormData reads the file itself from a { uri, name, type } part.
    const part = { uri: path, name: fileName, type: mimeTypeOf(fileName) };
    form.append(field, part as unknown as Blob);
  },
};
