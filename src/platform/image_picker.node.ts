import { readFile } from 'node:fs/promises';
import { mimeTypeOf, type ImagePickerService } from '@/platform/image_picker_types';

/** Uploads for Node (tests and tools): the file is read from disk; there is no gallery. */
export function nodeImagePicker(pick: (quality: number) => Promise<string | null> = async () => null): ImagePickerService {
  return {
    pickFromGallery: (quality) => pick(quality),
    async appendFile(form, field, path, fileName) {
      const bytes = await readFile(path);
      form.append(field, new Blob([bytes], { type: mimeTypeOf(fileName) }), fileName);
    },
  };
}
